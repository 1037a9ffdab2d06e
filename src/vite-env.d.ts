/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the platform's REST server, e.g. https://api.example.org */
  readonly VITE_API_ORIGIN?: string;
  /** Base URL of the public school sites. */
  readonly VITE_PUBLIC_SITE_URL?: string;
  /** Domain of the schools' official addresses, e.g. brelvanta.example */
  readonly VITE_SCHOOL_DOMAIN?: string;
  /** The platform's contact address that outreach replies reach. */
  readonly VITE_OUTREACH_REPLY_TO?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
