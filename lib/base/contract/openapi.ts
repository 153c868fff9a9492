import { z } from 'zod';
import '../models/all_records';
import { integer, isoDate } from '../models/json_fields';
import { recordSchemas } from '../models/record_reader';
import {
  PATH_PARAMETERS,
  PLATFORM_ROUTES,
  type AnswerShape,
  type PlatformRoute,
  type RequestBody,
} from './platform_routes';
import { PUSH_ALERT, PUSH_MESSAGE_DATA } from './push_message';

type JsonSchema = Record<string, unknown>;

const SCHEMAS = '#/components/schemas/';
const ref = (name: string) => ({ $ref: `${SCHEMAS}${name}` });

/** What the app's readers accept, said in the schema: the platform's side of each member. */
function annotate(ctx: { zodSchema: unknown; jsonSchema: JsonSchema }): void {
  if (ctx.zodSchema === isoDate) ctx.jsonSchema.format = 'date-time';
  if (ctx.zodSchema === integer) ctx.jsonSchema.description = 'a whole number (a fraction is cut off)';
}

const toSchema = (schema: z.ZodType): JsonSchema => {
  const { $schema: _, ...json } = z.toJSONSchema(schema, {
    io: 'input',
    unrepresentable: 'any',
    override: annotate,
  }) as JsonSchema;
  return json;
};

/** Every record the app reads, by name, each nested record as a reference. */
function recordComponents(): Record<string, JsonSchema> {
  const { schemas } = z.toJSONSchema(recordSchemas, {
    io: 'input',
    unrepresentable: 'any',
    uri: (id) => `${SCHEMAS}${id}`,
    override: annotate,
  }) as { schemas: Record<string, JsonSchema> };
  const components: Record<string, JsonSchema> = {};
  for (const [name, { $schema: _, ...schema }] of Object.entries(schemas)) components[name] = schema;
  return components;
}

const MESSAGE = {
  type: 'object',
  properties: { message: { type: 'string', description: 'shown to the user as it is' } },
  required: ['message'],
};

function answerContent(answer: AnswerShape): Record<string, unknown> | undefined {
  const json = (schema: unknown) => ({ 'application/json': { schema } });
  switch (answer.kind) {
    case 'record': {
      if (!answer.required?.length) return json(ref(answer.record));
      const required = Object.fromEntries(
        answer.required.map((member) => [member, { not: { enum: [null, ''] } }]),
      );
      return json({ allOf: [ref(answer.record), { required: answer.required, properties: required }] });
    }
    case 'list':
      return json({ type: 'array', items: ref(answer.record) });
    case 'text':
      return json({
        type: 'object',
        properties: { [answer.member]: { type: ['string', 'null'] } },
        ...(answer.required ? { required: [answer.member] } : {}),
      });
    case 'inbox':
      return json({
        description: 'an empty list or object when the page has no entries',
        anyOf: [
          { allOf: [ref('NotificationsApp'), { required: ['data'] }] },
          { type: 'array', maxItems: 0 },
          { type: 'object', maxProperties: 0 },
        ],
      });
    case 'settings':
      return json({
        description:
          'NotificationsConfig encoded as a JSON text (quotes may be backslash-escaped); no body for a user who never saved any',
        type: 'string',
        contentMediaType: 'application/json',
        contentSchema: ref('NotificationsConfig'),
      });
    case 'pdf':
      return { 'application/pdf': { schema: { type: 'string', contentMediaType: 'application/pdf' } } };
    case 'none':
      return undefined;
  }
}

function requestBody(request: RequestBody): Record<string, unknown> | undefined {
  switch (request.kind) {
    case 'none':
      return undefined;
    case 'null':
      return { required: true, content: { 'application/json': { schema: { type: 'null' } } } };
    case 'json':
      return { required: true, content: { 'application/json': { schema: toSchema(request.schema) } } };
    case 'form':
      return {
        required: true,
        content: { 'application/x-www-form-urlencoded': { schema: toSchema(request.schema) } },
      };
  }
}

function responses(route: PlatformRoute): Record<string, unknown> {
  const content = answerContent(route.answer);
  const success = route.answer.kind === 'pdf' ? '200' : '2XX';
  const out: Record<string, unknown> = {
    [success]: {
      description: route.answer.kind === 'none' ? 'done; the body is not read' : 'read by the app',
      ...(content ? { content } : {}),
    },
  };
  switch (route.refusal) {
    case 'sign-in':
      out['401'] = { description: 'wrong e-mail or password ("Usuário ou senha inválidos")' };
      out['429'] = {
        description: 'too many failed sign-ins: the message is shown as it is',
        content: { 'application/json': { schema: ref('Message') } },
      };
      break;
    case 'message':
      out.default = {
        description: 'refused: the message explains why and is shown as it is',
        content: { 'application/json': { schema: ref('Message') } },
      };
      break;
    case 'too-many':
      out['429'] = {
        description: 'too many such requests of the account at once: the message is shown as it is',
        content: { 'application/json': { schema: ref('Message') } },
      };
      out.default = { description: 'any other status: the screen shows its own failure text' };
      break;
    case 'generic':
      out.default = { description: 'any other status: the screen shows its own failure text' };
      break;
  }
  return out;
}

function parameters(route: PlatformRoute): unknown[] {
  const inPath = [...route.path.matchAll(/\{([a-z_]+)\}/gi)].map(([, name]) => ({
    name,
    in: 'path',
    required: true,
    schema: toSchema(PATH_PARAMETERS[name!] ?? z.string()),
  }));
  const inQuery = Object.entries(route.query ?? {}).map(([name, schema]) => ({
    name,
    in: 'query',
    required: true,
    schema: toSchema(schema),
  }));
  return [...inPath, ...inQuery];
}

function operation(route: PlatformRoute): Record<string, unknown> {
  const notes = [
    route.billingBlocked
      ? 'Not called while the sign-in answer says "billing_blocked": true.'
      : 'Also called while the account is blocked for billing.',
    route.changes ? 'Changes data on the platform.' : 'Reads only.',
  ];
  const body = requestBody(route.request);
  const params = parameters(route);
  return {
    operationId: route.id,
    summary: route.summary,
    description: notes.join(' '),
    ...(route.public ? { security: [] } : {}),
    ...(params.length ? { parameters: params } : {}),
    ...(body ? { requestBody: body } : {}),
    responses: responses(route),
  };
}

/** The OpenAPI 3.1 description of every route the app calls, and of the push messages it reads. */
export function platformOpenApi(version: string): Record<string, unknown> {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const route of PLATFORM_ROUTES) {
    (paths[route.path] ??= {})[route.method.toLowerCase()] = operation(route);
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Orvanta tracking platform API',
      version,
      description: [
        'What a tracking platform must answer for the Orvanta app. Paths are under the API base URL of the build (it ends in "/api").',
        'Every request but sign-in and the landing pictures carries "Authorization: Bearer <access_token>" of the sign-in answer; bodies are JSON ("application/json; charset=utf-8"), a POST without data sends the JSON literal null.',
        'A member absent or null is read as not given; a member of another JSON type than described makes the app refuse the whole answer, and the user sees the generic failure text.',
        'Push messages: the data members of a message are described under components.schemas.PushMessageData; the alert inside "data" under PushAlert.',
      ].join('\n\n'),
    },
    servers: [
      { url: '{apiBaseUrl}', variables: { apiBaseUrl: { default: 'https://plataforma.example/api' } } },
    ],
    security: [{ bearer: [] }],
    paths,
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      schemas: {
        ...recordComponents(),
        Message: MESSAGE,
        PushMessageData: PUSH_MESSAGE_DATA,
        PushAlert: toSchema(PUSH_ALERT),
      },
    },
  };
}
