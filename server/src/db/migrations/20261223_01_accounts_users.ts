/*
 * Creates the tables for users and their settings, sign-in tokens and identities, SMS codes,
 * captchas and rate counters. `users` comes first because settings, tokens and identities refer to
 * it and are deleted with their user. SMS codes, captchas and counters hold no reference to a
 * user, so deleting one leaves them in place.
 */
import type { Kysely } from 'kysely';
import { TIME, createTableWithId, referencesCascade } from '../columns.js';

// Kysely<any>: the schema is being made here, so no table types apply yet.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `phone` may be null for many users at once, since both databases treat nulls as distinct under
  // a unique constraint; two users cannot share a real number.
  await createTableWithId(db, 'users')
    .addColumn('user_no', 'text', (c) => c.notNull().unique())
    .addColumn('phone', 'text', (c) => c.unique())
    .addColumn('password_hash', 'text')
    .addColumn('nickname', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sex', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('updated_at', TIME, (c) => c.notNull())
    .execute();

  // The foreign key is also the primary key, so a user has at most one settings row. Every other
  // column has a default, so inserting `user_id` alone gives a complete row.
  await db.schema
    .createTable('user_info')
    .addColumn('user_id', 'integer', (c) => referencesCascade('users')(c).primaryKey())
    .addColumn('word_num', 'integer', (c) => c.notNull().defaultTo(10))
    .addColumn('english_word_pattern_id', 'integer', (c) => c.notNull().defaultTo(2))
    .addColumn('word_source', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('word_preview', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('word_auto_sound', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('example_auto_sound', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('word_choose_sound', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('word_sound_speed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('word_sound_num', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('example_sound_speed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('example_max_num', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  // Only the hash is unique, so one user can hold several tokens, one row each.
  await createTableWithId(db, 'auth_tokens')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('device_info', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('last_used_at', TIME, (c) => c.notNull())
    .execute();
  // Neither database indexes a foreign key by itself; without this, deleting a user would scan the
  // whole table for their tokens.
  await db.schema.createIndex('auth_tokens_user').on('auth_tokens').column('user_id').execute();

  // Uniqueness covers the pair: the same subject may occur under two providers, but one provider's
  // subject belongs to a single user.
  await createTableWithId(db, 'sign_in_identities')
    .addColumn('user_id', 'integer', referencesCascade('users'))
    .addColumn('provider', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addUniqueConstraint('sign_in_identities_provider_subject', ['provider', 'subject'])
    .execute();

  // Nothing here is unique besides `id`, so several codes for one phone and purpose can exist side
  // by side.
  await createTableWithId(db, 'sms_codes')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('expires_at', TIME, (c) => c.notNull())
    .addColumn('used_at', TIME)
    .execute();
  // With `created_at` last, the newest code for a phone and purpose can be read from the index
  // without sorting.
  await db.schema
    .createIndex('sms_codes_phone_purpose')
    .on('sms_codes')
    .columns(['phone', 'purpose', 'created_at'])
    .execute();

  // The three nullable times are independent marks; each stays null until something writes it.
  await db.schema
    .createTable('captchas')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('answer_hash', 'text', (c) => c.notNull())
    .addColumn('client_address', 'text', (c) => c.notNull())
    .addColumn('created_at', TIME, (c) => c.notNull())
    .addColumn('expires_at', TIME, (c) => c.notNull())
    .addColumn('passed_at', TIME)
    .addColumn('spent_at', TIME)
    .addColumn('pass_spent_at', TIME)
    .execute();
  await db.schema.createIndex('captchas_client_pass').on('captchas').columns(['client_address', 'passed_at']).execute();

  // One row per key; `count` and `reset_at` have no defaults, so an insert must give both.
  await db.schema
    .createTable('rate_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addColumn('reset_at', TIME, (c) => c.notNull())
    .execute();
}
