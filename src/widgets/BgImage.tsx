import { assetUrl } from '../brick';
import './BgImage.css';

/** An asset picture stretched over its positioned parent, behind the parent's other content. */
export function BgImage(props: { src: string; fit?: 'fill' | 'cover'; position?: string }) {
  return (
    <img
      class="bg-image"
      src={assetUrl(props.src)}
      alt=""
      draggable={false}
      style={{ objectFit: props.fit ?? 'fill', objectPosition: props.position }}
    />
  );
}
