import { render } from 'preact';
import { useEffect } from 'preact/hooks';

// The framework floor the app's start is held against: Vite and Preact rendering a short list.
const ROWS = Array.from({ length: 12 }, (_, i) => `WiFi-${i + 1}`);

function Anchor() {
  useEffect(() => {
    // Rendered once the frame that holds the list has been painted.
    requestAnimationFrame(() => setTimeout(() => performance.mark('anchor-rendered'), 0));
  }, []);
  return (
    <main>
      <h1>WiFi列表</h1>
      <ul>
        {ROWS.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </main>
  );
}

render(<Anchor />, document.getElementById('app')!);
