import { ConfigProvider, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/** The app shell. */
export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavBar back={null}>岚途通运</NavBar>
    </ConfigProvider>
  );
}
