export const ANDROID_WEB_DIR: string;
export function leftOutOfApk(path: string): boolean;
export function writeAndroidWebDir(from?: string, to?: string): void;
