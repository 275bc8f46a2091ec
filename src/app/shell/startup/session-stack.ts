// What the start-up needs beyond the first render, in one lazily loaded unit: the session and
// account stack, the backend client, push, the update check and the start-up sequence itself.
export { AuthService } from '@core/session/auth.service';
export { StartupService } from './startup.service';
