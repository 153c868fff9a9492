export declare const OFFLINE_MAP_SETTINGS: Record<string, string>;
