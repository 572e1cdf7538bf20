import { startApp } from './app';
import { runGuarded } from './common/utils/guarded_zone';
import { EnvConfig, START_CONFIG } from './env/env_config';
import { mountToasts } from './platform/overlay_render';
import './index.css';

runGuarded(() => {
  mountToasts();
  startApp(document.getElementById('root')!, EnvConfig.fromJson({ ...START_CONFIG }));
});
