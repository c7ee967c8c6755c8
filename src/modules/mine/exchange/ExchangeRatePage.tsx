/*
 * Draws the currency converter from the signals of one controller and holds no state of its own.
 * Each side has a row with a currency button and an amount field. Typing goes to the controller,
 * which writes the opposite field; the button opens a bottom sheet, whose choice makes the
 * controller ask for a new rate. Components that read a signal's value while rendering are drawn
 * again when it changes, so answers from the server appear without further wiring.
 */
import { UIImage } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useCloseRoute, useFind } from '../../../core/routeContext';
import { h, screenSize, sp, w } from '../../../core/screen';
import { TitleBar } from '../../../widgets/TitleBar';
import { TextFieldNoBorder } from '../../common/TextFieldNoBorder';
import { type CurrencyItem, ExchangeRateLogic, type Side } from './ExchangeRateLogic';
import { flagOf } from './exchangeMath';
import './exchange.css';

// The controllers its route declares, so that one import loads the whole screen.
export { ExchangeRateLogic } from './ExchangeRateLogic';

/**
 * A tap on a row is the choice itself; both buttons in the head close the sheet without changing
 * the currency. The list is read from its signal, so it is empty until the server's currencies
 * arrive and fills in even while the sheet is open.
 */
function CurrencySheet(props: { logic: ExchangeRateLogic; which: Side }) {
  const { logic, which } = props;
  const close = useCloseRoute();
  const pick = (item: CurrencyItem) => {
    // Not awaited, so the sheet closes at once. The currency is set before the request goes out,
    // so the row shows it right away, while the old rate stays until a usable answer arrives. A
    // failed request is caught in the controller.
    void logic.selectCurrency(which, item);
    close();
  };
  return (
    <div
      class="exchange-sheet"
      role="listbox"
      aria-label="选择币种"
      style={{ height: screenSize.value.height * 0.7, borderRadius: `${w(16)}px ${w(16)}px 0 0` }}
    >
      <div class="exchange-sheet-head" style={{ height: h(50), padding: `0 ${w(16)}px`, fontSize: sp(15) }}>
        <button type="button" class="exchange-sheet-cancel" onClick={() => close()}>
          取消
        </button>
        <strong style={{ fontSize: sp(16) }}>选择币种</strong>
        <button type="button" class="exchange-sheet-ok" onClick={() => close()}>
          确定
        </button>
      </div>
      <div class="exchange-sheet-list">
        {logic.currencies.value.map((c) => (
          <button
            key={c.code}
            type="button"
            role="option"
            class="exchange-sheet-row"
            style={{ height: h(50), padding: `0 ${w(16)}px`, fontSize: sp(15) }}
            onClick={() => pick(c)}
          >
            <UIImage src={flagOf(c.code)} iconW={w(30)} iconH={w(20)} fit="contain" />
            <span style={{ marginLeft: w(12) }}>{`${c.name}   ${c.code}`}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The side number picks the currency, the field and the change handler together. They must agree:
 * side 1 typing calls onSourceChanged, which fills the target field, and side 2 does the reverse.
 */
function CurrencyRow(props: { logic: ExchangeRateLogic; which: Side }) {
  const { logic, which } = props;
  const currency = (which === 1 ? logic.sourceCurrency : logic.targetCurrency).value;
  // This is the signal itself, not its value, because the text field takes it as its controller;
  // the currency above is read by value, so this row follows a new choice.
  const field = which === 1 ? logic.sourceField : logic.targetField;
  const openSheet = () =>
    void navigator.showBottomSheet(() => <CurrencySheet logic={logic} which={which} />, {
      label: '选择币种',
    });
  return (
    <div
      class="exchange-row"
      data-side={which}
      style={{ height: h(64), borderRadius: w(10), padding: `0 ${w(14)}px`, marginTop: h(14) }}
    >
      <button type="button" class="exchange-currency" onClick={openSheet} style={{ fontSize: sp(15) }}>
        <UIImage
          src={flagOf(currency.code)}
          iconW={w(30)}
          iconH={w(20)}
          fit="contain"
          label={currency.code}
        />
        <span style={{ marginLeft: w(8), whiteSpace: 'pre' }}>{`${currency.name}  >`}</span>
      </button>
      <TextFieldNoBorder
        controller={field}
        hintText={`请输入  ${currency.code}`}
        textAlign="right"
        textSize={sp(18)}
        hintSize={sp(14)}
        hintColor="#BBBBBB"
        leftPadding={w(10)}
        rightPadding={0}
        keyboardType="number"
        label={`${currency.name}金额`}
        onChanged={(text) => (which === 1 ? logic.onSourceChanged(text) : logic.onTargetChanged(text))}
      />
    </div>
  );
}

/** "/mine/exchange": an amount in either currency, converted at the server's rate. */
export function ExchangeRatePage() {
  // Both rows get this same controller, which is what lets an amount typed in one appear converted
  // in the other.
  const logic = useFind(ExchangeRateLogic);
  return (
    <div class="page exchange-page">
      <TitleBar
        title="汇率换算"
        titleColor={0xff000000}
        leftIconName="img_black_back.png"
        onLeftTap={() => navigator.pop()}
      />
      <div class="exchange-rule" style={{ height: h(8) }} />
      <div class="page-scroll" style={{ padding: `0 ${w(16)}px` }}>
        <CurrencyRow logic={logic} which={1} />
        <CurrencyRow logic={logic} which={2} />
        <p class="exchange-result" style={{ fontSize: sp(14), marginTop: h(16) }}>
          {logic.resultLine.value}
        </p>
      </div>
    </div>
  );
}
