import { UIImage } from '../../brick';
import { useCloseRoute } from '../../core/routeContext';
import { dp, sp } from '../../core/screen';
import { DialogButton, DialogCard } from './DialogCard';

/**
 * "联系客服": the customer-service QQ number and a button that copies it. `onCopy` answers whether
 * the copy worked; the dialog closes only then.
 */
export function ContactDialog(props: { qq: string; onCopy: () => Promise<boolean> }) {
  const close = useCloseRoute();
  const copy = async () => {
    if (await props.onCopy()) close();
  };
  return (
    <DialogCard title="联系客服">
      <div class="mine-contact">
        <UIImage src="ic_qq.png" iconW={dp(60)} iconH={dp(60)} fit="contain" margin={{ top: dp(14) }} />
        <p class="mine-contact-line" style={{ fontSize: sp(15), marginTop: dp(12) }}>
          官方客服QQ：{props.qq}
        </p>
        <p class="mine-contact-note" style={{ fontSize: sp(12), marginTop: dp(6) }}>
          添加客服QQ，为您详细解答
        </p>
      </div>
      <DialogButton text="复制QQ号码并添加" onTap={() => void copy()} />
    </DialogCard>
  );
}
