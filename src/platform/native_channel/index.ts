import { capacitorNativeChannel } from './capacitor_native_channel';
import { nativeChannelDouble } from './test_native_channel';
import type { NativeChannel } from './native_channel';

export * from './native_channel';
export { NativeChannelDouble, nativeChannelDouble, type NativeCall } from './test_native_channel';

/** The channel to the native freight-monitoring component (the scriptable double in test builds). */
export const nativeChannel: NativeChannel = __TEST_DOUBLES__ ? nativeChannelDouble : capacitorNativeChannel;
