import type { ComponentChildren, JSX } from 'preact';
import { Component } from 'preact';
import { ApiService } from '../../api/ApiService';
import { debugLog } from '../../core/log';
import { navigator, type RouteEntry } from '../../core/navigator';
import { RouteContext } from '../../core/routeContext';
import { h, sp, w } from '../../core/screen';
import { showToast } from '../../core/toast';
import { GradientButton } from '../../widgets/GradientButton';
import { MyAppBar } from '../../widgets/MyAppBar';
import './mine.css';

export const CONTENT_MAX = 500;
export const CONTACT_MAX = 50;

/** `text` cut to at most `max` characters (code points, so no emoji is split in half). */
export function cutAt(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

interface FeedBackState {
  content: string;
  contact: string;
  sending: boolean;
}

/** Keeps a field at its limit while the user types or pastes. */
function limited(max: number, set: (text: string) => void) {
  return (e: JSX.TargetedEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const input = e.currentTarget;
    const kept = cutAt(input.value, max);
    if (kept !== input.value) input.value = kept;
    set(kept);
  };
}

/**
 * "/mine/feedback": the content (up to 500 characters, with a counter) and a contact. "提交" sends
 * both to the server; the page says "提交成功" and closes only when the server took them, and keeps
 * both texts when it did not.
 */
export class FeedBackPage extends Component<Record<string, never>, FeedBackState> {
  static override contextType = RouteContext;
  declare context: RouteEntry | null;
  override state: FeedBackState = { content: '', contact: '', sending: false };
  #alive = true;

  override componentWillUnmount(): void {
    this.#alive = false;
  }

  override render() {
    return this.build();
  }

  build(): ComponentChildren {
    const { content, contact, sending } = this.state;
    return (
      <div class="page feedback-page">
        <MyAppBar title="意见反馈" showBack />
        <div class="page-scroll feedback-body" style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
          <p class="feedback-label" style={{ fontSize: sp(15) }}>
            <span class="feedback-star">*</span>反馈内容
          </p>
          <div class="feedback-box" style={{ borderRadius: w(8), padding: w(12), marginTop: h(10) }}>
            <textarea
              class="feedback-content"
              rows={8}
              value={content}
              aria-label="反馈内容"
              placeholder="请详细说明，以便于我们解决问题，您最多可填写500字。"
              style={{ fontSize: sp(14) }}
              onInput={limited(CONTENT_MAX, (text) => this.setState({ content: text }))}
            />
            <p class="feedback-counter" style={{ fontSize: sp(12) }}>
              {Array.from(content).length}/{CONTENT_MAX}
            </p>
          </div>
          <p class="feedback-label" style={{ fontSize: sp(14), marginTop: h(20) }}>
            <span class="feedback-star">*</span> 留下您的联系方式以便我们沟通解决问题，仅工作人员可见
          </p>
          <div class="feedback-box" style={{ borderRadius: w(8), padding: `0 ${w(12)}px`, marginTop: h(10) }}>
            <input
              class="feedback-contact"
              type="text"
              value={contact}
              aria-label="联系方式"
              placeholder="请输入手机号/邮箱"
              autoComplete="off"
              style={{ fontSize: sp(14), height: h(44) }}
              onInput={limited(CONTACT_MAX, (text) => this.setState({ contact: text }))}
            />
          </div>
          <div class="mine-full-button" style={{ marginTop: h(36) }} aria-busy={sending || undefined}>
            <GradientButton label="提交" onTap={() => void this.submit()} height={h(46)} fontSize={sp(16)} />
          </div>
        </div>
      </div>
    );
  }

  async submit(): Promise<void> {
    const { content, contact, sending } = this.state;
    if (sending) return;
    // Blanks count as content: only an empty field is refused here.
    if (content === '') {
      showToast('请输入内容');
      return;
    }
    this.setState({ sending: true });
    try {
      await ApiService.feedback(content, contact);
    } catch (e) {
      debugLog('feedback: not sent', e);
      if (this.#alive) this.setState({ sending: false });
      showToast('提交失败，请稍后重试');
      return;
    }
    showToast('提交成功');
    if (this.context) navigator.popRoute(this.context);
  }
}
