import { on } from './registry';

on({
  // The version check answers the current web bundle version in `v`.
  '/ac/public/checkVersion': ({ state }) => {
    const version = state.area('version', () => ({ current: '1.70.0' }));
    return { body: { v: version.current } };
  },
});
