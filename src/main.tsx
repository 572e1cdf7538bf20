import { startApp } from './app';
import { runGuarded } from './common/utils/guarded_zone';
import { EnvConfig, START_CONFIG } from './env/env_config';
import './index.css';

runGuarded(() => {
  // Test builds only: the hooks of end-to-end tests (see test_hooks.ts).
  if (__TEST_DOUBLES__) {
    import('./test_hooks')
      .then((hooks) => hooks.installTestHooks())
      .catch((failure: unknown) => console.log(`test hooks: ${String(failure)}`));
  }
  startApp(document.getElementById('root')!, EnvConfig.fromJson({ ...START_CONFIG }));
});
