import type { ComponentChildren } from 'preact';
import { Component } from 'preact';
import { v4 as uuidv4 } from 'uuid';
import type { NewsInfoBean } from '../../bean/NewsInfoBean';
import { UIImage } from '../../brick';
import type { RouteEntry } from '../../core/navigator';
import { findFrom, RouteContext } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { AdBaseController } from '../../widgets/AdBaseController';
import { MyAppBar } from '../../widgets/MyAppBar';

const noop = () => {};
/** A reader still on the article after this long is shown an interstitial. */
export const READING_AD_MS = 10_000;

/** One article: source, date, picture and full text; back asks for an interstitial. */
export class NewsDetailPage extends Component<{ article: NewsInfoBean }> {
  static override contextType = RouteContext;
  readonly controller: AdBaseController;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: { article: NewsInfoBean }, context: RouteEntry | null) {
    super(props, context);
    this.controller = findFrom(context, AdBaseController);
  }

  override componentDidMount(): void {
    this.#timer = setTimeout(() => this.#showInterstitial(), READING_AD_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.#timer);
  }

  #showInterstitial(): void {
    void this.controller.showInterstitialAction(noop, noop, noop, uuidv4());
  }

  override render(): ComponentChildren {
    const { article } = this.props;
    const text = { fontSize: sp(15), color: '#333333' };
    return (
      <div class="page news-detail-page">
        <MyAppBar
          title={article.title}
          showBack
          backgroundColor={0xffffffff}
          onBack={() => this.#showInterstitial()}
        />
        <article
          class="page-scroll news-detail"
          style={{ padding: `${h(12)}px ${w(15)}px ${h(24)}px`, ...text }}
        >
          <p>来源: {article.author}</p>
          <p>日期: {article.time}</p>
          <UIImage
            src={article.image}
            iconW={w(345)}
            iconH={w(233)}
            fit="cover"
            radius={w(8)}
            clipBehavior="antiAlias"
            margin={{ top: h(10), bottom: h(10) }}
            label={article.title}
          />
          <div class="news-detail-content">{article.content}</div>
        </article>
      </div>
    );
  }
}
