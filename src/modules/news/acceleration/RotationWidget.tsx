import { UIImage } from '../../../brick';
import './acceleration.css';

export interface RotationWidgetProps {
  /** Asset name of the spinning picture. */
  image?: string;
  width: number;
  height: number;
}

/** A picture turning one full turn per second for as long as it is shown. */
export function RotationWidget({ image = 'news_acc_loading_ic.png', width, height }: RotationWidgetProps) {
  return (
    <UIImage
      src={image}
      iconW={width}
      iconH={height}
      fit="contain"
      label="检测中"
      style={{ animation: 'rotation-widget-turn 1s linear infinite' }}
    />
  );
}
