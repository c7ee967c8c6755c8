import type { ComponentChildren } from 'preact';
import { Component, Fragment } from 'preact';
import { v4 as uuidv4 } from 'uuid';
import type { NewsInfoBean } from '../../bean/NewsInfoBean';
import { UIImage } from '../../brick';
import { navigator, type RouteEntry } from '../../core/navigator';
import { findFrom, RouteContext } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { AdBaseController } from '../../widgets/AdBaseController';
import { MyAppBar } from '../../widgets/MyAppBar';
import { FeedAdsPage } from '../common/FeedAdsPage';
import { NewsDetailPage } from './NewsDetailPage';
import { NewsAdBinding } from './newsAd';
import { adAboveRow, shuffledNews } from './newsRows';

const noop = () => {};

/** An article list: the eight built-in articles in a new order at every build, feed ads between. */
export class NewsListPage extends Component<{ title: string }> {
  static override contextType = RouteContext;
  readonly controller: AdBaseController;

  constructor(props: { title: string }, context: RouteEntry | null) {
    super(props, context);
    this.controller = findFrom(context, AdBaseController);
  }

  override render(): ComponentChildren {
    const open = (article: NewsInfoBean) => {
      void navigator.push(() => <NewsDetailPage article={article} />, {
        title: article.title,
        binding: NewsAdBinding,
      });
      void this.controller.showInterstitialAction(noop, noop, noop, uuidv4());
    };
    return (
      <div class="page news-list-page">
        <MyAppBar title={this.props.title} showBack titleColor={0xffffffff} />
        <ul
          class="page-scroll news-list"
          style={{ borderRadius: `${w(16)}px ${w(16)}px 0 0`, padding: `${h(8)}px ${w(12)}px` }}
        >
          {shuffledNews().map((article, i) => (
            // Keyed by position, so the feed ads keep their places (and ids) when the order changes.
            <Fragment key={i}>
              {adAboveRow(i) ? (
                <li class="news-list-ad">
                  <FeedAdsPage />
                </li>
              ) : null}
              <li>{this.itemView(article, () => open(article))}</li>
            </Fragment>
          ))}
        </ul>
      </div>
    );
  }

  itemView(article: NewsInfoBean, onTap: () => void): ComponentChildren {
    return (
      <button
        type="button"
        class="news-row"
        style={{ padding: w(10), borderRadius: w(8), marginTop: h(8), gap: w(10) }}
        onClick={onTap}
      >
        <span class="news-row-title" style={{ fontSize: sp(15) }}>
          {article.title}
        </span>
        <UIImage
          src={article.image}
          iconW={w(120)}
          iconH={w(81)}
          fit="cover"
          radius={w(6)}
          clipBehavior="antiAlias"
        />
      </button>
    );
  }
}
