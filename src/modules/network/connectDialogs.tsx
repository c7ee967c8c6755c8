/*
 * Offers the ways to join a Wi-Fi network, first as a bottom sheet of options and then, when no
 * password is known, as a password dialog. Both work on the same mutable row and leave the
 * connecting and sharing to the host they are given. The typed password travels back inside the
 * row, while the eye and share settings live in an object owned by the host and so outlast a
 * single dialog.
 */
import { type ReadonlySignal, signal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { UIImage } from '../../brick';
import { navigator } from '../../core/navigator';
import { useCloseRoute } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { BgImage } from '../../widgets/BgImage';
import { TextFieldNoBorder } from '../common/TextFieldNoBorder';
import type { WifiObj } from './WifiObj';
import './network.css';

/** What the connect dialogs ask of the Wi-Fi hub (NetLogic). */
export interface ConnectHost {
  /**
   * The dialog reads and toggles this object directly, so the host has to hand out the same
   * instance each time; a fresh one would lose the ticked box.
   */
  readonly passwordChoices: PasswordChoices;
  isCurrentSSId(ssid: string): boolean;
  connectWifi(row: WifiObj): void;
  shareWifi(row: WifiObj): void;
  /**
   * Called by the option sheet for a row whose password is empty.
   */
  _inputPwdDialog(row: WifiObj): void;
  /**
   * The dialog draws its eye from the obscure choice above, so the host has to flip that choice
   * for the icon and the field to change.
   */
  togglePassWordIcon(): void;
}

interface RowProps {
  logic: ConnectHost;
  row: WifiObj;
}

/**
 * The password dialog's choices, kept between dialogs for the life of the home shell: a box
 * ticked in a dismissed dialog is still ticked in the next one.
 */
export class PasswordChoices {
  /**
   * A new object starts with the password hidden and sharing off.
   */
  readonly #obscure = signal(true);
  readonly #share = signal(false);
  /**
   * The same signals under a read-only type, so that code outside changes them through the toggle
   * methods.
   */
  readonly obscure: ReadonlySignal<boolean> = this.#obscure;
  readonly share: ReadonlySignal<boolean> = this.#share;

  toggleObscure(): void {
    this.#obscure.value = !this.#obscure.value;
  }

  toggleShare(): void {
    this.#share.value = !this.#share.value;
  }
}

function ConnectOption(props: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" class="wifi-option" onClick={props.onTap}>
      <UIImage src={props.icon} iconW={w(40)} iconH={w(40)} fit="contain" />
      <span class="wifi-option-text" style={{ fontSize: sp(13), marginTop: h(8) }}>
        {props.text}
      </span>
    </button>
  );
}

/** The ways to connect one network: its saved configuration, and a known or typed password. */
function WifiOptionSheet({ logic, row }: RowProps) {
  const close = useCloseRoute();
  // Picks the header icon and nothing else; whether the first option appears depends on the row's
  // own flag.
  const connected = logic.isCurrentSSId(row.ssid);
  const hasPassword = row.password !== '';
  return (
    <div
      class="wifi-option-sheet"
      style={{
        height: h(174),
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        padding: `0 ${w(20)}px`,
      }}
    >
      <div class="wifi-option-header" style={{ height: h(56) }}>
        <UIImage
          src={connected ? 'icon_wifi_active.png' : 'icon_wifi_connect.png'}
          iconW={w(22)}
          iconH={w(22)}
          fit="contain"
        />
        <span class="wifi-option-ssid" style={{ maxWidth: w(200), fontSize: sp(16), marginLeft: w(8) }}>
          {row.ssid}
        </span>
        <button type="button" class="wifi-option-cancel" style={{ fontSize: sp(14) }} onClick={() => close()}>
          取消
        </button>
      </div>
      <div class="wifi-option-dashed" style={{ height: w(2) }}>
        <BgImage src="container_dashed.png" />
      </div>
      <div class="wifi-option-row" style={{ paddingTop: h(16), gap: w(48) }}>
        {row.isConnected ? (
          <ConnectOption
            icon="icon_safe_connect.png"
            text="安全连接"
            onTap={() => {
              // The sheet is told to close before the host acts, so anything the host opens is not
              // stacked on top of it.
              close();
              logic.connectWifi(row);
            }}
          />
        ) : null}
        <ConnectOption
          icon="icon_password_connect.png"
          text={hasPassword ? '直接连接' : '密码链接'}
          onTap={() => {
            close();
            // Looks at the row again at tap time instead of using the value from the last render,
            // so a password stored in the row meanwhile is used. A row with "" goes to the
            // password prompt.
            if (row.password !== '') logic.connectWifi(row);
            else logic._inputPwdDialog(row);
          }}
        />
      </div>
    </div>
  );
}

/** Asks for the password of one network, optionally sharing it with other users nearby. */
function PasswordDialog({ logic, row }: RowProps) {
  const close = useCloseRoute();
  // One signal for the life of this dialog. Created without the memo, it would be replaced on each
  // redraw, and pressing the eye would wipe the typed text.
  const text = useMemo(() => signal(''), []);
  const choices = logic.passwordChoices;
  // Reading both choices during render subscribes the dialog, so a toggle redraws the icons and
  // the field.
  const obscure = choices.obscure.value;
  const share = choices.share.value;

  const confirm = () => {
    // The row has to carry the password before the calls below, because sharing and connecting
    // receive the row and not the text. An empty field is passed on as "".
    row.password = text.value;
    if (choices.share.value) {
      logic.shareWifi(row);
      // Sharing applies to one confirmed password. With the box ticked, the choice goes from true
      // back to false here, so the next dialog starts unticked; a dismissed dialog skips this and
      // stays ticked.
      choices.toggleShare();
    }
    close();
    logic.connectWifi(row);
  };

  return (
    <div class="password-dialog" style={{ width: w(271), padding: `${h(22)}px ${w(20)}px ${h(20)}px` }}>
      <BgImage src="password_dialog_bg.png" />
      <div class="password-dialog-body">
        <div class="password-dialog-title" style={{ fontSize: sp(17) }}>
          {`连接  ${row.ssid}`}
        </div>
        <div
          class="password-dialog-input"
          style={{ height: h(44), marginTop: h(18), padding: `0 ${w(12)}px` }}
        >
          <TextFieldNoBorder
            controller={text}
            hintText="请输入WIFI密码"
            textAlign="left"
            textSize={sp(16)}
            hintSize={sp(16)}
            hintColor={0xffbbbbbb}
            leftPadding={0}
            rightPadding={w(8)}
            isObscureText={obscure}
          />
          <button
            type="button"
            class="password-eye"
            aria-label={obscure ? '显示密码' : '隐藏密码'}
            onClick={() => logic.togglePassWordIcon()}
          >
            <UIImage
              src={obscure ? 'icon_password_hide.png' : 'icon_password_show.png'}
              iconW={w(20)}
              iconH={w(20)}
              fit="contain"
            />
          </button>
        </div>
        <label class="password-share" style={{ marginTop: h(12), fontSize: sp(13) }}>
          <input
            type="checkbox"
            class="password-share-input"
            checked={share}
            onChange={() => choices.toggleShare()}
          />
          <UIImage
            src={share ? 'icon_share_pwd_selected.png' : 'icon_share_pwd_normal.png'}
            iconW={w(16)}
            iconH={w(16)}
            fit="contain"
          />
          <span style={{ marginLeft: w(6) }}>是否分享密码</span>
        </label>
        <button
          type="button"
          class="password-confirm"
          style={{ height: h(42), marginTop: h(18), borderRadius: h(21), fontSize: sp(16) }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export function showWifiOptionSheet(logic: ConnectHost, row: WifiObj): Promise<unknown> {
  return navigator.showBottomSheet(() => <WifiOptionSheet logic={logic} row={row} />, { label: row.ssid });
}

/**
 * A tap outside dismisses the dialog without running its confirm step: the row keeps its former
 * password and the typed text is dropped.
 */
export function showPasswordDialog(logic: ConnectHost, row: WifiObj): Promise<unknown> {
  return navigator.showDialog(() => <PasswordDialog logic={logic} row={row} />, {
    barrierDismissible: true,
    label: `连接 ${row.ssid}`,
  });
}
