import type { ComponentChildren } from 'preact';
import { UIImage } from '../../brick';
import { h, sp, w } from '../../core/screen';

/** One entry of a personal-centre grid: a 60-unit picture over its text. */
export function GridEntry(props: { text: string; image: string; onTap: () => void }) {
  return (
    <button type="button" class="mine-grid-item" onClick={props.onTap}>
      <UIImage src={props.image} iconW={w(60)} iconH={w(60)} fit="contain" />
      <span class="mine-grid-text" style={{ fontSize: sp(13), marginTop: h(4) }}>
        {props.text}
      </span>
    </button>
  );
}

/** A three-column grid of entries on a translucent card. */
export function EntryGrid(props: { children: ComponentChildren }) {
  return (
    <div class="mine-grid" style={{ borderRadius: w(12), padding: `${h(16)}px 0`, rowGap: h(16) }}>
      {props.children}
    </div>
  );
}
