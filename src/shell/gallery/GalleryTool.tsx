import type { ComponentChildren } from 'preact';
import { createPortal } from 'preact/compat';
import { useEffect, useState } from 'preact/hooks';
import { HOST_LISTS } from '../../../scripts/assets/hosts';
import {
  FLAG_ASSETS,
  HOST_ICON_ASSETS,
  IMAGE_ASSETS,
  IMAGE_GROUPS,
  type ImageAsset,
  JSON_ASSETS,
  LOTTIE_ASSETS,
} from '../../../scripts/assets/manifest';
import { assetUrl } from '../../brick/BrickKit';
import { LottieCard } from './LottieCard';
import './gallery.css';

type Ground = 'light' | 'dark' | 'brand' | 'check';

const GROUNDS: { id: Ground; label: string }[] = [
  { id: 'light', label: '浅色' },
  { id: 'dark', label: '深色' },
  { id: 'brand', label: '品牌色' },
  { id: 'check', label: '棋盘格' },
];

const KIND_LABEL: Record<ImageAsset['kind'], string> = { icon: '图标', picture: '图片', background: '背景' };

function ImageCard({ asset }: { asset: ImageAsset }) {
  const [failed, setFailed] = useState(false);
  return (
    <figure class="gal-card" data-asset={asset.name} data-state={failed ? 'error' : 'ok'}>
      <div class="gal-stage">
        <img
          src={assetUrl(asset.name)}
          alt={asset.what}
          width={asset.w}
          height={asset.h}
          draggable={false}
          onError={() => setFailed(true)}
        />
      </div>
      <figcaption>
        <code>{asset.name}</code>
        <span class="gal-meta">
          {KIND_LABEL[asset.kind]} · {asset.w}×{asset.h}
        </span>
        <span class="gal-what">{asset.what}</span>
        {failed && <span class="gal-error">文件缺失</span>}
      </figcaption>
    </figure>
  );
}

function JsonCard({ name }: { name: string }) {
  const [text, setText] = useState('…');
  useEffect(() => {
    let alive = true;
    fetch(assetUrl(name))
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then(
        (t) => alive && setText(t),
        (e: unknown) => alive && setText(`读取失败: ${String(e)}`),
      );
    return () => {
      alive = false;
    };
  }, [name]);
  const list = HOST_LISTS.find((l) => `file/${l.file}` === name);
  return (
    <figure class="gal-card gal-json" data-json={name}>
      <figcaption>
        <code>{name}</code>
        {list && (
          <span class="gal-meta">
            主机列表「{list.title}」· {list.rows.length} 项
          </span>
        )}
      </figcaption>
      <pre>{text}</pre>
    </figure>
  );
}

function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="gal-section">
      <h3>{title}</h3>
      <div class="gal-grid">{children}</div>
    </section>
  );
}

/** Every image, animation and JSON asset by name at its design size, over the whole window. */
function GalleryOverlay({ onClose }: { onClose: () => void }) {
  const [ground, setGround] = useState<Ground>('light');
  const [filter, setFilter] = useState('');
  const match = (name: string) => !filter || name.toLowerCase().includes(filter.toLowerCase());

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  const lotties = LOTTIE_ASSETS.filter((a) => match(a.name));
  const jsons = JSON_ASSETS.filter(match);
  const groups = [
    ...IMAGE_GROUPS.map((g) => ({ title: g.title, assets: g.assets })),
    { title: `货币旗帜（${FLAG_ASSETS.length}）`, assets: FLAG_ASSETS },
    { title: '主机列表图标', assets: HOST_ICON_ASSETS },
  ];

  return (
    <div class={`gal-overlay gal-${ground}`} role="dialog" aria-label="素材库">
      <header class="gal-head">
        <strong>素材库</strong>
        <span class="gal-count">
          {IMAGE_ASSETS.length} 张图片 · {LOTTIE_ASSETS.length} 个动画 · {JSON_ASSETS.length} 个 JSON
        </span>
        <input
          class="gal-filter"
          placeholder="按文件名筛选"
          value={filter}
          onInput={(e) => setFilter((e.target as HTMLInputElement).value)}
        />
        <span class="gal-grounds">
          {GROUNDS.map((g) => (
            <button
              key={g.id}
              type="button"
              class={g.id === ground ? 'dev-tab dev-tab-active' : 'dev-tab'}
              onClick={() => setGround(g.id)}
            >
              {g.label}
            </button>
          ))}
        </span>
        <button type="button" class="dev-button" onClick={onClose}>
          关闭
        </button>
      </header>
      <div class="gal-body">
        {lotties.length > 0 && (
          <Section title="Lottie 动画">
            {lotties.map((a) => (
              <LottieCard key={a.name} asset={a} />
            ))}
          </Section>
        )}
        {groups.map((g) => {
          const shown = g.assets.filter((a) => match(a.name));
          return shown.length ? (
            <Section key={g.title} title={g.title}>
              {shown.map((a) => (
                <ImageCard key={a.name} asset={a} />
              ))}
            </Section>
          ) : null;
        })}
        {jsons.length > 0 && (
          <Section title="JSON 文件">
            {jsons.map((n) => (
              <JsonCard key={n} name={n} />
            ))}
          </Section>
        )}
      </div>
    </div>
  );
}

/** Developer tool: opens the asset gallery as a wide overlay outside the phone screen. */
export default function GalleryTool() {
  const [open, setOpen] = useState(false);
  return (
    <div class="gal-tool">
      <p>全部图片、Lottie 动画和 JSON 素材按设计尺寸展示，动画按页面的方式播放（循环或播放一次）。</p>
      <button type="button" class="dev-button" onClick={() => setOpen(true)}>
        打开素材库
      </button>
      {open && createPortal(<GalleryOverlay onClose={() => setOpen(false)} />, document.body)}
    </div>
  );
}
