/**
 * Test support: the published JSON Schema (schema/app-document.schema.json)
 * as an independent draft 2020-12 validator reads it (Ajv, strict, every
 * error), so tests can hold what editors and other tools see against what
 * the checker says. Shares nothing with zod.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';

export const PUBLISHED_SCHEMA_PATH = join(__dirname, '../../../../schema/app-document.schema.json');

export interface SchemaError {
  /** JSON Pointer of the value the error is about: a missing, unknown or misnamed field's own place, not its record's. */
  readonly pointer: string;
  readonly keyword: string;
  readonly message: string;
}

const escape = (key: string) => key.replace(/~/g, '~0').replace(/\//g, '~1');

function pointerOf(e: ErrorObject): string {
  const params = e.params as { missingProperty?: string; additionalProperty?: string; propertyName?: string };
  const key = params.missingProperty ?? params.additionalProperty ?? params.propertyName;
  return key === undefined ? e.instancePath : `${e.instancePath}/${escape(key)}`;
}

let compiled: ValidateFunction | null = null;

function validator(): ValidateFunction {
  if (compiled) return compiled;
  const ajv = new Ajv2020({ allErrors: true, strict: true });
  // "uri" as browsers and Node parse one; ajv-formats would say the same for these documents.
  ajv.addFormat('uri', (text: string) => URL.canParse(text));
  compiled = ajv.compile(JSON.parse(readFileSync(PUBLISHED_SCHEMA_PATH, 'utf8')) as object);
  return compiled;
}

/** Every error the published schema finds in a document; [] when it is valid. */
export function publishedSchemaErrors(document: unknown): SchemaError[] {
  const validate = validator();
  if (validate(document)) return [];
  return (validate.errors ?? []).map((e) => ({ pointer: pointerOf(e), keyword: e.keyword, message: e.message ?? e.keyword }));
}
