import { asMap, type JsonMap } from '@/foundation/json';

/** The address the help screen writes to when the server names none. */
export const SUPPORT_EMAIL = 'support@pomelia.example';

/** The service's web pages by key, each a path below the site address. */
export const LINK_PATHS: Readonly<Record<string, string>> = {
  home: '/',
  privacy: '/privacy',
  terms: '/terms',
  community_guidelines: '/community-guidelines',
  safety: '/safety',
  child_safety: '/child-safety',
  refunds: '/refunds',
  contact: '/contact',
  grievance: '/grievance',
  account_deletion: '/account/delete',
};

/** What a configuration is made of: its fields, without the values worked out from them. */
type ServerConfigFields = Pick<ServerConfig, 'otpAvailable' | 'emailAvailable' | 'purchasesAvailable' | 'pushAvailable' | 'minimumAge' | 'supportEmail' | 'links'>;

/**
 * The switches and web-page links that the service sets at run time, with built-in defaults that
 * stand in until the configuration arrives or when it cannot be loaded.
 */
export class ServerConfig {
  readonly otpAvailable: boolean;
  readonly emailAvailable: boolean;
  readonly purchasesAvailable: boolean;
  readonly pushAvailable: boolean;
  readonly minimumAge: number;
  readonly supportEmail: string;
  readonly links: Readonly<Record<string, string>>;

  /** `siteUrl`: "https://" and the service's host, without a trailing slash. */
  private constructor(
    private readonly siteUrl: string,
    fields: ServerConfigFields,
  ) {
    this.otpAvailable = fields.otpAvailable;
    this.emailAvailable = fields.emailAvailable;
    this.purchasesAvailable = fields.purchasesAvailable;
    this.pushAvailable = fields.pushAvailable;
    this.minimumAge = fields.minimumAge;
    this.supportEmail = fields.supportEmail;
    this.links = fields.links;
  }

  static defaults(siteUrl: string): ServerConfig {
    return new ServerConfig(siteUrl, {
      otpAvailable: true,
      emailAvailable: false,
      purchasesAvailable: false,
      pushAvailable: false,
      minimumAge: 18,
      supportEmail: SUPPORT_EMAIL,
      links: {},
    });
  }

  /** The "data" of GET /config; an unexpected value gives its default, never a failure. */
  static fromJson(map: JsonMap, siteUrl: string): ServerConfig {
    const auth = asMap(map.auth) ?? {};
    const links: Record<string, string> = {};
    for (const [key, value] of Object.entries(asMap(map.links) ?? {})) {
      // Only secure addresses may replace a page: never another scheme or a bare path.
      if (typeof value === 'string' && value.startsWith('https://')) links[key] = value;
    }
    const minimumAge = map.minimum_age;
    const supportEmail = map.support_email;
    return new ServerConfig(siteUrl, {
      otpAvailable: auth.otp_available !== false,
      emailAvailable: auth.email_available === true,
      purchasesAvailable: map.purchases_available === true,
      pushAvailable: map.push_available === true,
      minimumAge: typeof minimumAge === 'number' && Number.isInteger(minimumAge) ? minimumAge : 18,
      supportEmail: typeof supportEmail === 'string' && supportEmail.includes('@') ? supportEmail : SUPPORT_EMAIL,
      links,
    });
  }

  /** The address of one of the service's pages: the server's override, else the site's own page. */
  link(key: string): string {
    if (Object.prototype.hasOwnProperty.call(this.links, key)) return this.links[key];
    const path = Object.prototype.hasOwnProperty.call(LINK_PATHS, key) ? LINK_PATHS[key] : '/';
    return `${this.siteUrl}${path}`;
  }
}
