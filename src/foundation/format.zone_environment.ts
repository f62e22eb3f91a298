import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * The app's test environment in the time zone that a test file names in its docblock
 * (`@timezone Asia/Kolkata`). The zone belongs to the worker process, so it is put back after
 * the file.
 */
export default class ZoneEnvironment extends TestEnvironment {
  override customExportConditions = ['require', 'react-native'];
  private readonly previousZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.previousZone = process.env.TZ;
    const zone = context.docblockPragmas.timezone;
    if (typeof zone === 'string') process.env.TZ = zone;
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
