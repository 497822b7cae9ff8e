/*
 * Sets the contract between a service and its caller: a context of database, request fields and
 * time goes in, an answer comes out, and needsCustomer says whether the context must also hold a
 * customer.
 */
import type { SandboxDatabase } from '../../db/database';
import type { CustomerRow } from '../../db/rows';
import type { Fields } from '../fields';

export type ServiceContext = {
  db: SandboxDatabase;
  fields: Fields;
  now: Date;
};

export type CustomerContext = ServiceContext & { customer: CustomerRow };

/** What a service answers; the code defaults to success. */
export type ServiceAnswer = {
  respCode?: string;
  respMesg?: string;
  respData: Record<string, unknown>;
};

/**
 * Checking needsCustomer narrows the union, so the compiler demands a customer before such a
 * handle can be called.
 */
export type ServiceDefinition =
  | { needsCustomer: false; handle(ctx: ServiceContext): ServiceAnswer }
  | { needsCustomer: true; handle(ctx: CustomerContext): ServiceAnswer };
