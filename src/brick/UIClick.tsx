import { Component, type ComponentChildren, cloneElement, isValidElement, type VNode } from 'preact';

export interface UIClickProps {
  /** The content (JSX children serve as well). */
  child?: ComponentChildren;
  children?: ComponentChildren;
  onTap?: () => void;
  /** Accessible name of a tappable view (images and icons need one). */
  label?: string;
  /** Views a subclass has already built; kit views accept at most one. */
  supportChildList?: ComponentChildren[];
}

/** The empty view: shows nothing and takes no space. */
export function UIEmptyWidget() {
  return null;
}

/** The one-child rule shared by every kit view. */
export function oneChild(supportChildList: ComponentChildren[] | undefined, child: ComponentChildren) {
  if (supportChildList && supportChildList.length > 1) throw new Error('仅支持1个child');
  if (supportChildList && supportChildList.length === 1) return supportChildList[0];
  return child ?? <UIEmptyWidget />;
}

function onKey(e: KeyboardEvent, tap: () => void) {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    tap();
  }
}

/** Base of the kit: a tappable view around its content. */
export class UIClick<P extends UIClickProps = UIClickProps> extends Component<P> {
  buildRealChild(supportChildList?: ComponentChildren[]): ComponentChildren {
    const { child, children } = this.props;
    return oneChild(supportChildList, child ?? children);
  }

  override render() {
    const content = this.buildRealChild(this.props.supportChildList);
    const { onTap, label } = this.props;
    if (!onTap) return content;
    const handlers = {
      onClick: () => onTap(),
      onKeyDown: (e: KeyboardEvent) => onKey(e, onTap),
      role: 'button' as const,
      tabIndex: 0,
      'aria-label': label,
      class: 'ui-tap',
    };
    if (isValidElement(content) && typeof content.type === 'string') {
      const own = (content as VNode<{ class?: string }>).props.class;
      return cloneElement(content, { ...handlers, class: own ? `${own} ui-tap` : 'ui-tap' });
    }
    return <div {...handlers}>{content}</div>;
  }
}
