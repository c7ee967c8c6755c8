import { useMemo, useRef } from 'preact/hooks';
import { elementScrollController, FeedAdsPage } from '../../modules/common/FeedAdsPage';
import { MyAppBar } from '../../widgets/MyAppBar';

const PARAGRAPHS = [
  '信息流广告嵌在页面的内容之间，由广告 SDK 渲染，高度随渲染结果变化。',
  '向下滚动再滚回来，广告不会重新加载；点右上角的关闭按钮，广告会收起。',
  '在虚拟手机的广告设置里关闭“有广告填充”，新打开的预览页就不会出现广告。',
];

/** A scrolling page with feed ads between paragraphs, to look at feed ads on the phone. */
export default function FeedPreviewPage() {
  const list = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => elementScrollController(() => list.current), []);
  return (
    <div class="page" style={{ background: '#f5f6fa' }}>
      <MyAppBar title="信息流广告预览" showBack backgroundColor={0xffffffff} />
      <div class="page-scroll" ref={list} style={{ padding: 12 }}>
        {PARAGRAPHS.map((p, i) => (
          <div key={p}>
            <p style={{ margin: '12px 4px', color: '#333', lineHeight: 1.6 }}>{p}</p>
            {i < 2 && <FeedAdsPage controller={controller} />}
            <div style={{ height: i === 1 ? 600 : 12 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
