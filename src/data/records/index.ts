/*
 * Every reader of a server record, one file per record family. A screen, controller or provider
 * imports them from here and never reads a record's key itself.
 */
export * from './account';
export * from './catalogue';
export * from './content';
export * from './dates';
export * from './discovery';
export * from './interests_and_prompts';
export * from './matches';
export * from './member';
export * from './messages';
export * from './notifications';
export * from './onboarding';
export * from './photos';
export * from './preferences';
export * from './profile';
export * from './safety';
export * from './server_config';
export * from './sign_in';
export * from './subscriptions';
export * from './support';
export * from './verification';
export { dateTimeText, integerIdOf, shownAsItCame, stringOrNone, type IntegerId } from './values';
