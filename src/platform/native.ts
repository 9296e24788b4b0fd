import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; every platform layer picks its form from this once. */
export const isNative: boolean = Capacitor.isNativePlatform();
