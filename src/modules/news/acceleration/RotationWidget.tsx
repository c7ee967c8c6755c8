import { Spinner } from '../../../widgets/CheckRow';
import './acceleration.css';

export interface RotationWidgetProps {
  /** Asset name of the spinning picture; default "news_acc_loading_ic.png". */
  image?: string;
  width: number;
  height: number;
}

/** A picture turning one full turn per second for as long as it is shown. */
export function RotationWidget({ image = 'news_acc_loading_ic.png', width, height }: RotationWidgetProps) {
  return (
    <span class="rotation-widget" style={{ width, height }}>
      <Spinner src={image} size={Math.min(width, height)} turnMs={1000} />
    </span>
  );
}
