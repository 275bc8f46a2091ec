import { Provider } from '@angular/core';

import { FakePhoneBridge, FakePhoneBridgeOptions } from '../app/core/bridge/fake-phone-bridge';
import { PhoneBridge } from '../app/core/bridge/phone-bridge';

export { FakePhoneBridge };
export type { FakePhoneBridgeOptions };

/**
 * Provides a `FakePhoneBridge` as the phone bridge. Pass an instance to keep a handle on it, or
 * options to have one made; read it back with `TestBed.inject(PhoneBridge) as FakePhoneBridge`.
 */
export function provideFakePhoneBridge(options: FakePhoneBridgeOptions | FakePhoneBridge = {}): Provider[] {
  const fake = options instanceof FakePhoneBridge ? options : new FakePhoneBridge(options);
  return [
    { provide: FakePhoneBridge, useValue: fake },
    { provide: PhoneBridge, useValue: fake },
  ];
}
