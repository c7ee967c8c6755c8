import type { ComponentChildren } from 'preact';
import { Component } from 'preact';
import { UIImage } from '../../brick';
import { contactConfig } from '../../config/contactConfig';
import { navigator } from '../../core/navigator';
import { h, sp, w } from '../../core/screen';
import { showToast } from '../../core/toast';
import { H5Type } from '../../tools_common_util/H5Type';
import { MyAppBar } from '../../widgets/MyAppBar';
import { FeedAdsPage } from '../common/FeedAdsPage';
import { ContactDialog } from './ContactDialog';
import { EntryGrid, GridEntry } from './GridEntry';
import { MoreTools } from './MoreTools';
import { copyText, openAgreement, packageInfo } from './mineServices';
import './mine.css';

/** The personal centre: the app's name, the entry grid, a feed ad and the further tools. */
export class MinePage extends Component<Record<string, never>, { appName: string }> {
  override state = { appName: '' };
  #alive = true;

  override componentDidMount(): void {
    void packageInfo().then(({ name }) => {
      if (this.#alive) this.setState({ appName: name });
    });
  }

  override componentWillUnmount(): void {
    this.#alive = false;
  }

  override render() {
    return this.build();
  }

  build(): ComponentChildren {
    return (
      <div class="page mine-page">
        <MyAppBar title="个人中心" showBack={false} />
        <div class="page-scroll mine-scroll" style={{ padding: `${h(8)}px ${w(16)}px ${h(20)}px` }}>
          {this.view1()}
          {this.gridView()}
          <div class="mine-feed-ad" style={{ marginTop: h(12), borderRadius: w(12) }}>
            <FeedAdsPage />
          </div>
          <MoreTools />
        </div>
      </div>
    );
  }

  /** The header: name and the "WiFi一键加速" band on the left, the Wi-Fi picture on the right. */
  view1(): ComponentChildren {
    return (
      <div class="mine-header" style={{ height: h(110) }}>
        <div class="mine-header-text">
          <h2 class="mine-app-name" style={{ fontSize: sp(22) }}>
            {this.state.appName}
          </h2>
          <span
            class="mine-band"
            style={{
              fontSize: sp(12),
              marginTop: h(8),
              padding: `${h(3)}px ${w(10)}px`,
              borderRadius: w(10),
            }}
          >
            WiFi一键加速
          </span>
        </div>
        <UIImage src="ic_mine_wifi.png" iconW={w(120)} iconH={w(96)} fit="contain" />
      </div>
    );
  }

  /** The five entries in three columns on a translucent card. */
  gridView(): ComponentChildren {
    return (
      <EntryGrid>
        {this.itemView('用户协议', 'ic_mine_yhxy.png', () => openAgreement('用户协议', H5Type.service))}
        {this.itemView('隐私政策', 'ic_mine_ysxy.png', () => openAgreement('隐私政策', H5Type.policy))}
        {this.itemView('意见反馈', 'ic_mine_yjfk.png', () => void navigator.pushNamed('/mine/feedback'))}
        {this.itemView('关于我们', 'ic_mine_gywm.png', () => void navigator.pushNamed('/mine/about'))}
        {this.itemView('联系我们', 'ic_mine_lxwm.png', () => void this.qqDialog())}
      </EntryGrid>
    );
  }

  itemView(text: string, image: string, onTap: () => void): ComponentChildren {
    return <GridEntry key={text} text={text} image={image} onTap={onTap} />;
  }

  /** The contact dialog; its button copies the number and closes it only when the copy worked. */
  qqDialog(): Promise<unknown> {
    const qq = contactConfig.serviceQQ;
    return navigator.showDialog(
      () => (
        <ContactDialog
          qq={qq}
          onCopy={async () => {
            if (!(await copyText(qq))) return false;
            showToast('复制成功！');
            return true;
          }}
        />
      ),
      { label: '联系客服' },
    );
  }
}
