import { signal } from '@preact/signals';
import { act, fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { acceptFieldText, TextFieldNoBorder, type TextFieldNoBorderProps } from './TextFieldNoBorder';

function field(extra: Partial<TextFieldNoBorderProps> = {}) {
  const controller = signal('');
  const onChanged = vi.fn();
  const onFieldSubmitted = vi.fn();
  const view = render(
    <TextFieldNoBorder
      controller={controller}
      hintText="请输入WIFI密码"
      textAlign="left"
      textSize={16}
      hintSize={16}
      hintColor={0xffcccccc}
      leftPadding={0}
      rightPadding={0}
      onChanged={onChanged}
      onFieldSubmitted={onFieldSubmitted}
      {...extra}
    />,
  );
  const input = view.container.querySelector('input')!;
  const type = (value: string) => {
    input.value = value;
    fireEvent.input(input);
  };
  return { controller, input, type, onChanged, onFieldSubmitted };
}

describe('acceptFieldText', () => {
  it.each([
    { raw: 'abc123', kind: 'text', kept: 'abc123' },
    { raw: '12a3-4', kind: 'number', kept: '1234' },
    { raw: '١٢3', kind: 'number', kept: '3' },
    { raw: 'x'.repeat(31), kind: 'text', kept: 'x'.repeat(30) },
    { raw: `${'😀'.repeat(29)}ab`, kind: 'text', kept: `${'😀'.repeat(29)}a` },
    { raw: `${'9'.repeat(30)}z8`, kind: 'number', kept: '9'.repeat(30) },
  ] as const)('$kind keyboard keeps $kept of $raw', ({ raw, kind, kept }) => {
    expect(acceptFieldText(raw, kind)).toBe(kept);
  });
});

describe('TextFieldNoBorder', () => {
  it('drops letters from a number field as they are typed and reports only real changes', () => {
    const f = field({ keyboardType: 'number' });
    f.type('1');
    f.type('1a');
    expect(f.input.value).toBe('1');
    expect(f.controller.value).toBe('1');
    expect(f.onChanged).toHaveBeenCalledTimes(1);
    f.type('12');
    expect(f.onChanged).toHaveBeenLastCalledWith('12');
    expect(f.input.inputMode).toBe('numeric');
  });

  it('stops at 30 characters, even for a paste', () => {
    const f = field();
    f.type('p'.repeat(45));
    expect(f.input.value).toHaveLength(30);
    expect(f.controller.value).toBe('p'.repeat(30));
  });

  it('hides the text when obscured and shows it otherwise', () => {
    expect(field({ isObscureText: true }).input.type).toBe('password');
    expect(field().input.type).toBe('text');
  });

  it('reports the done action with the text and gives up the focus', () => {
    const f = field();
    f.input.focus();
    f.type('secret');
    fireEvent.keyDown(f.input, { key: 'Enter' });
    expect(f.onFieldSubmitted).toHaveBeenCalledWith('secret');
    expect(document.activeElement).not.toBe(f.input);
  });

  it('shows what the controller holds', () => {
    const f = field();
    act(() => {
      f.controller.value = 'from code';
    });
    expect(f.input.value).toBe('from code');
  });
});
