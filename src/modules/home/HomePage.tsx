import { BootomNvPage } from './BootomNvPage';

/** The screen of "/home". */
export function HomePage() {
  return <BootomNvPage />;
}
