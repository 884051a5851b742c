/*
 * Answers a JSON protocol in which the x-amz-target header, not the URL, picks the operation. A
 * request goes through header lookup, validation against that operation's schema, the throttle and
 * then the service call; whatever is thrown on the way ends in one error handler that shapes it
 * for the client. `operation` ties each schema to the function that reads its body, so the
 * function runs only on a body the schema has passed. The service, its code delivery and the
 * throttle are built once at registration and shared by the requests.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { ServerContext } from '../context';
import { IdentityError } from './errors';
import { devOutbox } from './outbox';
import { poolsFrom } from './pools';
import { CODE_TTL_MS, identityService, type IdentityService } from './service';
import { codeTexts } from './sms';
import { addressKey, identityThrottle, THROTTLED_MESSAGE } from '../limits/index';
import { typed } from '../http/typed';
import { log, maskedPhone } from '../log';
import { pushDevices } from '../push/store';
import { isDatabaseUnavailable, UNAVAILABLE_MESSAGE } from '../storage/unavailable';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const AMZ_JSON = 'application/x-amz-json-1.1';

/**
 * `text` lets an empty string through where `filled` does not, so an empty ANSWER reaches the
 * service's answer check instead of failing validation.
 */
const text = { type: 'string' } as const;
const filled = { type: 'string', minLength: 1 } as const;
const textMap = { type: 'object', additionalProperties: { type: 'string' } } as const;

/**
 * The key needed in AuthParameters depends on AuthFlow, so the schema asks only for a map of
 * strings and the InitiateAuth function checks for the key itself.
 */
const initiateAuthSchema = {
  type: 'object',
  required: ['AuthFlow', 'ClientId', 'AuthParameters'],
  properties: {
    AuthFlow: { type: 'string', enum: ['CUSTOM_AUTH', 'REFRESH_TOKEN_AUTH', 'REFRESH_TOKEN'] },
    ClientId: filled,
    AuthParameters: textMap,
    ClientMetadata: textMap,
  },
} as const;

/**
 * USERNAME may be absent; the service then skips comparing it with the name the attempt was opened
 * for, and the session alone finds the attempt.
 */
const respondSchema = {
  type: 'object',
  required: ['ChallengeName', 'ClientId', 'Session', 'ChallengeResponses'],
  properties: {
    ChallengeName: { type: 'string', enum: ['CUSTOM_CHALLENGE'] },
    ClientId: filled,
    Session: filled,
    ChallengeResponses: {
      type: 'object',
      required: ['ANSWER'],
      properties: { ANSWER: text, USERNAME: text },
      additionalProperties: { type: 'string' },
    },
  },
} as const;

const accessTokenSchema = {
  type: 'object',
  required: ['AccessToken'],
  properties: { AccessToken: filled },
} as const;

const refreshSchema = {
  type: 'object',
  required: ['ClientId', 'RefreshToken'],
  properties: { ClientId: filled, RefreshToken: filled },
} as const;

const revokeSchema = {
  type: 'object',
  required: ['ClientId', 'Token'],
  properties: { ClientId: filled, Token: filled },
} as const;

/** `address` is the caller's throttle key. */
type Run<Body> = (body: Body, origin: string, address: string) => object | Promise<object>;

type ObjectSchema = Exclude<JSONSchema, boolean>;
type ValidationFunction = ReturnType<FastifyRequest['compileValidationSchema']>;

interface Operation {
  schema: ObjectSchema;
  /** The operation bound to `body` when `validate` (the request's validator of `schema`) passes it, else null. */
  bind(validate: ValidationFunction, body: unknown): ((origin: string, address: string) => object | Promise<object>) | null;
}

/** An operation whose `run` reads the body in the type its schema says. */
function operation<const S extends ObjectSchema, Body = FromSchema<S>>(schema: S, run: Run<Body>): Operation {
  // The type predicate is the one link between the runtime check and the static type: the compiler
  // believes it, so `validate` must have been compiled from this same `schema`.
  const passes = (validate: ValidationFunction, body: unknown): body is Body => validate(body);
  return {
    schema,
    // Validation happens at once but `run` waits for the returned function to be called, which
    // leaves the route room to consult the throttle in between.
    bind: (validate, body) => (passes(validate, body) ? (origin, address) => run(body, origin, address) : null),
  };
}

function operations(service: IdentityService): Record<string, Operation> {
  return {
    InitiateAuth: operation(initiateAuthSchema, async (body, origin, address) => {
      const params = body.AuthParameters;
      if (body.AuthFlow === 'CUSTOM_AUTH') {
        // An empty USERNAME is refused here too, since the schema sets no minimum length on the
        // map's values.
        if (!params.USERNAME) throw new IdentityError('InvalidParameterException', 'Missing required parameter USERNAME');
        // The app tells the user kind of the screen the code was asked on.
        const userKind = body.ClientMetadata?.userKind;
        // The address counts towards the limit of codes per address, and is noted as known for
        // this number once the code is answered correctly.
        return service.startCustomAuth(body.ClientId, params.USERNAME, { address, userKind });
      }
      // REFRESH_TOKEN_AUTH and REFRESH_TOKEN both land here, as the schema's enum leaves no other
      // flow.
      if (!params.REFRESH_TOKEN) {
        throw new IdentityError('InvalidParameterException', 'Missing required parameter REFRESH_TOKEN');
      }
      // The result carries no RefreshToken, so the client has to keep the one it sent.
      return { AuthenticationResult: await service.refresh(body.ClientId, params.REFRESH_TOKEN, origin), ChallengeParameters: {} };
    }),
    RespondToAuthChallenge: operation(respondSchema, (body, origin) => {
      const responses = body.ChallengeResponses;
      // The first two wrong answers return normally with a new Session for the next try; the third
      // one throws.
      return service.answerChallenge(body.ClientId, body.Session, responses.USERNAME, responses.ANSWER, origin);
    }),
    GetTokensFromRefreshToken: operation(refreshSchema, async (body, origin) => ({
      AuthenticationResult: await service.refresh(body.ClientId, body.RefreshToken, origin),
    })),
    GetUser: operation(accessTokenSchema, (body) => service.getUser(body.AccessToken)),
    GlobalSignOut: operation(accessTokenSchema, async (body) => {
      await service.globalSignOut(body.AccessToken);
      return {};
    }),
    RevokeToken: operation(revokeSchema, async (body) => {
      await service.revokeToken(body.ClientId, body.Token);
      return {};
    }),
  };
}

/**
 * The type goes into both the header and the body. With the default status an IdentityError leaves
 * as 400 whatever its type, so clients must tell refusals apart by type.
 */
function sendError(reply: FastifyReply, type: string, message: string, status = 400) {
  return reply.code(status).header('x-amzn-errortype', type).send({ __type: type, message });
}

/** The user-pool JSON protocol that the app's identity client speaks, at the root of its prefix. */
export async function identityRoutes(app: FastifyInstance, ctx: ServerContext) {
  const outbox = ctx.settings.dev ? devOutbox(ctx.storage.db, CODE_TTL_MS) : null;
  const delivery = outbox ?? codeTexts(ctx.settings.sms, CODE_TTL_MS);
  const devices = pushDevices(ctx.storage.db);
  // Awaited because the service first loads the pepper that code hashes are made with; the route
  // is added only after that.
  const service = await identityService({
    storage: ctx.storage,
    signer: ctx.signer,
    pools: poolsFrom(ctx.settings),
    now: ctx.settings.clock ?? Date.now,
    outbox: delivery,
    codesPerHour: ctx.settings.codesPerHour,
    // Called only once delivery has resolved, so a failed text leaves no such line.
    notify(username) {
      // Neither the code nor the whole number is logged.
      const where = outbox ? ' (read it at GET /dev/otp?phone=...)' : '';
      log.info(`text message with a sign-in code sent to ${maskedPhone(username)}${where}`);
    },
    // A device of an ended session gets no more pushes: its row goes and its stream ends.
    async sessionsEnded(sessions) {
      for (const token of await devices.forgetSessions(sessions)) ctx.hub.drop(token);
    },
  });
  const ops = operations(service);
  const throttle = identityThrottle(ctx.settings, ctx.storage.db);

  // The parser is registered for this content type because Fastify does not handle it by default.
  // The two 'error' settings reject a body with prototype-poisoning keys rather than stripping
  // them.
  app.addContentTypeParser(AMZ_JSON, { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof IdentityError) return sendError(reply, error.type, error.message);
    const status = error.statusCode ?? 500;
    // Fastify's own refusals, such as 400 for malformed JSON or 413 for an oversized body, keep
    // their status and message.
    if (status >= 400 && status < 500) return sendError(reply, 'InvalidParameterException', error.message, status);
    if (isDatabaseUnavailable(error)) return sendError(reply, 'InternalErrorException', UNAVAILABLE_MESSAGE, 503);
    // The real message goes to the log only; the client gets a fixed text.
    log.error('identity error', error.message);
    return sendError(reply, 'InternalErrorException', 'Internal error', 500);
  });

  // The operation is not known until the header is read, so the route's own schema asks just for
  // an object, and the exact check follows below.
  typed(app).post('/', { schema: { body: { type: 'object' } } }, async (request, reply) => {
    const header = request.headers['x-amz-target'];
    // 'AWSCognitoIdentityProviderService.GetUser' gives 'GetUser'; a header without the prefix
    // ends as an unknown operation.
    const target = typeof header === 'string' && header.startsWith(TARGET_PREFIX) ? header.slice(TARGET_PREFIX.length) : '';
    // The own-property test keeps inherited names such as 'constructor' from being taken for an
    // operation.
    const op = Object.hasOwn(ops, target) ? ops[target] : undefined;
    if (!op) return sendError(reply, 'UnknownOperationException', 'Unknown operation');
    const { body } = request;
    // Fastify caches the compiled validator by schema object, so the module-level schemas must
    // stay constants; one built per request would be compiled each time.
    const validate = request.compileValidationSchema(op.schema);
    const run = op.bind(validate, body);
    if (!run) {
      // The validator is shared between requests and its next call overwrites `errors`, so they
      // are read before anything is awaited.
      const first = validate.errors?.[0];
      const message = first ? `${first.instancePath || 'body'} ${first.message ?? 'is not valid'}` : 'Invalid request';
      return sendError(reply, 'InvalidParameterException', message);
    }
    // Placed after validation and before `run`: a malformed body never reaches the throttle, and a
    // throttled request does no service work.
    if (!(await throttle.allows(target, body, request.ip))) return sendError(reply, 'TooManyRequestsException', THROTTLED_MESSAGE, 429);
    // Becomes the start of the tokens' `iss` claim, so a changed public origin changes the issuer
    // of new tokens.
    const origin = request.server.publicOrigin();
    return reply.header('content-type', AMZ_JSON).send(await run(origin, addressKey(request.ip)));
  });
}
