/** The agreement pages the app opens in its web viewer: user agreement, privacy policy, member terms. */
export type AgreementKind = 'service' | 'policy' | 'member';

const APP_NAME = 'WiFi畅连助手';
const EFFECTIVE = '2026年12月18日';

interface Section {
  heading: string;
  paragraphs: readonly string[];
}

interface Agreement {
  title: string;
  intro: string;
  sections: readonly Section[];
}

const AGREEMENTS: Record<AgreementKind, Agreement> = {
  service: {
    title: '用户服务协议',
    intro: `欢迎使用${APP_NAME}（以下简称“本应用”）。在使用本应用之前，请您仔细阅读本协议。您点击“同意”或开始使用本应用，即表示您已阅读并接受本协议的全部内容。`,
    sections: [
      {
        heading: '一、服务内容',
        paragraphs: [
          '本应用为您提供Wi-Fi网络扫描与连接、附近用户分享的Wi-Fi密码查询、网络测速、网络延迟测试、设备检测与优化提示、资讯阅读、汇率换算、随机笑话等工具服务。',
          '部分工具在观看一段激励视频广告后，可在当天免费使用。本应用通过展示广告获得收入，以保持基础服务免费。',
        ],
      },
      {
        heading: '二、分享Wi-Fi密码',
        paragraphs: [
          '当您在连接Wi-Fi时主动勾选“是否分享密码”，本应用会把该网络的名称、接入点的MAC地址、您输入的密码以及您当前的大致位置发送到本应用的服务器。',
          '分享的密码会提供给在该位置附近使用本应用的其他用户，用于帮助他们连接同一网络。请只分享您有权分享的网络密码，例如您自己的网络，或网络所有者允许公开的网络。',
          '同一网络再次分享时，新的密码会替换之前分享的记录。',
        ],
      },
      {
        heading: '三、使用规范',
        paragraphs: [
          '您不得利用本应用连接、破解或干扰未经授权的网络，不得分享他人未授权公开的密码，不得以自动化方式大量请求本应用的服务。',
          '如您违反上述规范，本应用有权限制或停止向您提供相关服务。',
        ],
      },
      {
        heading: '四、免责说明',
        paragraphs: [
          '他人分享的密码可能已经失效或不准确，本应用不保证其可用性。测速、检测与优化结果仅供参考，会受到网络环境和设备状态的影响。',
          '连接公共网络存在一定的安全风险，请勿在不信任的网络中输入银行卡号、支付密码等敏感信息。',
        ],
      },
      {
        heading: '五、协议变更与联系',
        paragraphs: [
          '本协议可能根据服务变化进行更新，更新后的协议将在本页面公布。若您继续使用本应用，即视为接受更新后的协议。',
          '如您对本协议有任何疑问，可通过应用内“意见反馈”与我们联系。',
        ],
      },
    ],
  },
  policy: {
    title: '隐私政策',
    intro: `${APP_NAME}（以下简称“本应用”）非常重视您的个人信息保护。本政策说明我们会收集哪些信息、为什么收集以及如何保护这些信息。`,
    sections: [
      {
        heading: '一、我们收集的信息',
        paragraphs: [
          '位置信息：在您授权定位权限后，本应用使用您的大致位置查询附近用户分享的Wi-Fi密码。查询时位置只用于本次查找，服务器不会保存；只有您主动分享密码时，分享时的位置才会随分享记录一同保存。',
          'Wi-Fi信息：本应用在您的设备上读取附近Wi-Fi网络的名称和接入点MAC地址，用于展示网络列表和匹配分享的密码。除您主动分享的网络外，这些信息不会上传。',
          '您分享的密码：仅在您勾选“是否分享密码”时上传，在服务器上加密保存，并提供给附近的其他用户。',
          '设备信息：电池状态、已安装应用列表等信息只在您的设备上用于检测与优化功能，不会上传到本应用的服务器。',
        ],
      },
      {
        heading: '二、广告与第三方服务',
        paragraphs: [
          '本应用接入第三方广告服务以展示开屏、插屏、信息流和激励视频广告。第三方广告服务可能按照其自身的隐私政策收集设备标识等信息，用于广告投放和反作弊。',
        ],
      },
      {
        heading: '三、信息的保存与保护',
        paragraphs: [
          '分享记录保存在本应用的服务器上，密码以加密方式存储。我们采取合理的技术措施防止信息被未经授权地访问、使用或泄露。',
          '本应用在您设备上的设置与记录（如同意状态、测速历史）仅保存在您的设备本地，卸载本应用后即被删除。',
        ],
      },
      {
        heading: '四、您的权利',
        paragraphs: [
          '您可以随时在系统设置中关闭定位等权限，关闭后相关功能将无法使用，但不影响其他功能。',
          '如需删除您分享的记录或有其他隐私相关请求，请通过应用内“意见反馈”联系我们，我们会尽快处理。',
        ],
      },
      {
        heading: '五、未成年人保护',
        paragraphs: ['若您是未满十四周岁的未成年人，请在监护人的陪同和同意下使用本应用。'],
      },
      {
        heading: '六、政策更新',
        paragraphs: [
          '本政策可能随服务调整而更新，更新后的内容将在本页面公布。重大变更时，我们会在应用内提示您。',
        ],
      },
    ],
  },
  member: {
    title: '会员服务协议',
    intro: `本协议说明${APP_NAME}（以下简称“本应用”）中各项工具权益的获得与使用规则。`,
    sections: [
      {
        heading: '一、权益说明',
        paragraphs: [
          '本应用目前不提供付费会员。网络测速、电池优化、手机降温、Wi-Fi保护等部分工具，在您观看一段激励视频广告后解锁，解锁当天内可免费使用。',
          '解锁状态保存在您的设备上，在当天的本地时间零点失效，次日需要重新解锁。',
        ],
      },
      {
        heading: '二、使用规则',
        paragraphs: [
          '权益仅限在本设备上使用，不可转让。若因广告加载失败未能解锁，您可以稍后再试，不会产生任何费用。',
          '以不正当方式（如篡改应用、模拟广告观看）获得的权益，本应用有权取消。',
        ],
      },
      {
        heading: '三、其他',
        paragraphs: [
          '如本应用日后推出付费会员服务，将另行公布具体的价格、权益与退款规则，并在您购买前征得您的同意。',
          '本协议未尽事宜，适用《用户服务协议》。',
        ],
      },
    ],
  },
};

/** The pages' one inline style; the server allows it by its hash. */
export const AGREEMENT_STYLE = `
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; word-break: break-word; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 4px; }
  .date { text-align: center; color: #999; font-size: 13px; margin: 0 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 6px; color: #222; }
  p { margin: 0 0 10px; text-indent: 2em; }
  footer { margin-top: 28px; color: #999; font-size: 12px; text-align: center; }
`;

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The page as a complete HTML document for a phone screen. The query values are shown escaped. */
export function renderAgreement(kind: AgreementKind, appId: string, aliasCode: string): string {
  const a = AGREEMENTS[kind];
  const sections = a.sections
    .map((s) => `<h2>${s.heading}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`)
    .join('\n');
  const meta = [appId && `应用编号：${escapeHtml(appId)}`, aliasCode && `渠道：${escapeHtml(aliasCode)}`]
    .filter(Boolean)
    .join(' · ');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${a.title}</title>
<style>${AGREEMENT_STYLE}</style>
</head>
<body>
<h1>${a.title}</h1>
<p class="date">生效日期：${EFFECTIVE}</p>
<p>${escapeHtml(a.intro)}</p>
${sections}
<footer>${APP_NAME}${meta ? `<br>${meta}` : ''}</footer>
</body>
</html>
`;
}
