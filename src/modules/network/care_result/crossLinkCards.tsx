import type { ComponentChildren } from 'preact';
import { navigator } from '../../../core/navigator';
import { CrossLinkCard } from '../../../widgets/CrossLinkCard';
import type { CareStatus } from '../care/CareStatus';
import { CARE_TOOLS, type CareTool } from '../care/careTools';

/** What the cards read of the care status. */
export type CardStatus = Pick<CareStatus, 'flag'>;

interface ToolCardProps {
  care: CardStatus;
  tool: CareTool;
  /** Where a result screen words the card its own way. */
  subtitle?: ComponentChildren;
  action?: string;
}

/** A care tool's cross-link card, red until the tool's flag says it was done. */
function ToolCard({ care, tool, subtitle, action }: ToolCardProps) {
  const face = tool.card!;
  return (
    <CrossLinkCard
      icon={face.icon}
      title={face.title}
      done={care.flag(tool.dayFlag!).value}
      badge={face.badge}
      subtitle={subtitle ?? face.subtitle}
      doneSubtitle={face.doneSubtitle}
      action={action ?? face.action!}
      doneAction={face.doneAction}
      onTap={() => void navigator.pushNamed(tool.route)}
    />
  );
}

/** The Wi-Fi signal meter's card; the two results word its call to act differently. */
export function WifiSignalCard(props: { care: CardStatus; subtitle: string; action: string }) {
  return <ToolCard tool={CARE_TOOLS.signal} {...props} />;
}

export function BatteryCard({ care }: { care: CardStatus }) {
  return <ToolCard care={care} tool={CARE_TOOLS.battery} />;
}

export function PaySecurityCard({ care }: { care: CardStatus }) {
  return <ToolCard care={care} tool={CARE_TOOLS.pay} />;
}
