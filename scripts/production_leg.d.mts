export declare const PRODUCTION_DIST: string;
export declare const PRODUCTION_LEG_BUILD: string[];
export declare const PRODUCTION_LEG_CONFIG: string;
export declare function productionLeg(env?: Record<string, string | undefined>): {
  appPort: number;
  platformPort: number;
  appOrigin: string;
  platformOrigin: string;
  buildSettings: Record<string, string>;
};
