import type { ComponentChildren } from 'preact';
import { Component, Fragment } from 'preact';
import { UIImage } from '../../brick';
import { navigator } from '../../core/navigator';
import { useCloseRoute } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { H5Type } from '../../tools_common_util/H5Type';
import { MyAppBar } from '../../widgets/MyAppBar';
import { DialogButton, DialogCard } from './DialogCard';
import { askVariableChannel, openAgreement, packageInfo } from './mineServices';
import './mine.css';

interface AboutState {
  name: string;
  versionText: string;
  channel: string;
}

function VersionDialog() {
  const close = useCloseRoute();
  return (
    <DialogCard>
      <p class="mine-version-text" style={{ fontSize: sp(16), marginTop: h(12) }}>
        当前已是最新版本
      </p>
      <DialogButton text="确定" onTap={() => close()} />
    </DialogCard>
  );
}

/** "/mine/about": logo and name, the agreement rows, the version check, version and channel. */
export class AboutPage extends Component<Record<string, never>, AboutState> {
  override state: AboutState = { name: '', versionText: '', channel: '' };
  #alive = true;

  override componentDidMount(): void {
    void packageInfo().then(({ name, version }) => {
      if (this.#alive) this.setState({ name, versionText: version });
    });
    void askVariableChannel().then((channel) => {
      if (this.#alive) this.setState({ channel });
    });
  }

  override componentWillUnmount(): void {
    this.#alive = false;
  }

  override render() {
    return this.build();
  }

  build(): ComponentChildren {
    const rows: [string, () => void][] = [
      ['用户协议', () => openAgreement('用户协议', H5Type.service)],
      ['隐私政策', () => openAgreement('隐私政策', H5Type.policy)],
      ['版本更新', () => void this.versionDialog()],
    ];
    return (
      <div class="page about-page">
        <MyAppBar title="关于我们" showBack />
        <div class="page-scroll about-body">
          <div class="about-brand" style={{ marginTop: h(40) }}>
            <UIImage src="ic_logo_rounded.png" iconW={w(80)} iconH={w(80)} fit="contain" />
            <h2 class="about-name" style={{ fontSize: sp(18), marginTop: h(12) }}>
              {this.state.name}
            </h2>
          </div>
          <div class="about-card" style={{ margin: `${h(30)}px ${w(16)}px 0`, borderRadius: w(12) }}>
            {rows.map(([text, onTap], i) => (
              <Fragment key={text}>
                {i > 0 ? <div class="about-rule" /> : null}
                {this.itemView(text, onTap)}
              </Fragment>
            ))}
          </div>
        </div>
        <footer class="about-footer" style={{ padding: `0 ${w(20)}px ${h(24)}px`, fontSize: sp(13) }}>
          <p>版本号: {this.version()}</p>
          <p>渠道号: {this.state.channel}</p>
        </footer>
      </div>
    );
  }

  /** The package's version text ("" until known). */
  version(): string {
    return this.state.versionText;
  }

  itemView(text: string, onTap: () => void): ComponentChildren {
    return (
      <button
        type="button"
        class="about-row"
        style={{ height: h(52), padding: `0 ${w(16)}px`, fontSize: sp(15) }}
        onClick={onTap}
      >
        <span>{text}</span>
        <span class="about-chevron" aria-hidden="true">
          ›
        </span>
      </button>
    );
  }

  /** Always answers that the app is up to date: nothing is fetched. */
  versionDialog(): Promise<unknown> {
    return navigator.showDialog(() => <VersionDialog />, { label: '版本更新' });
  }
}
