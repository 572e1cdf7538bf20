import { NavBar } from 'antd-mobile';
import { useRoute } from './route_context';

/** Stands in for a screen that this build does not have yet: its title bar and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  const route = useRoute();
  const canGoBack = route !== null && !route.isRoot;
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <NavBar back={canGoBack ? '' : null} onBack={() => route?.close()}>
        {title}
      </NavBar>
    </div>
  );
}
