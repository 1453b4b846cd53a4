/*
 * Answers sign-up calls in the user pool's JSON protocol and turns every other operation away with
 * an error. Calls arrive at one POST address and are told apart by the x-amz-target header. The
 * handler logs the call, gives a scenario override the first say, and otherwise runs the sign-up
 * checks. A sign-up that passes is stored in the shared directory and gets an SMS code issued; one
 * that fails leaves both untouched.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { connectionCap } from '../http/connectionCap';
import cors from '@fastify/cors';
import { reportRouteFaults } from '../control/faults';
import { requestLog } from '../control/requestLog';
import { scenario } from '../control/overrides';
import { otpCodes } from '../patient/otpCodes';
import { directory, isE164, policyBreaches } from './directory';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

interface SignUpRequest {
  ClientId?: string;
  Username?: string;
  Password?: string;
  UserAttributes?: Array<{ Name?: string; Value?: string }>;
}

const fail = (type: string, message: string) => ({ status: 400, body: { __type: type, message } });

function signUp(input: SignUpRequest): { status: number; body: unknown } {
  if (input.ClientId !== directory.clientId())
    return fail('ResourceNotFoundException', 'User pool client does not exist.');
  const username = typeof input.Username === 'string' ? input.Username : '';
  if (username === '') return fail('InvalidParameterException', 'Username cannot be empty');
  // A missing or non-string password counts as empty, so it breaks all five rules and the message
  // names each of them.
  const breaches = policyBreaches(typeof input.Password === 'string' ? input.Password : '');
  if (breaches.length > 0) {
    return fail('InvalidPasswordException', `Password did not conform with policy: needs ${breaches.join(', ')}`);
  }
  // Malformed entries become empty strings instead of throwing, and the last of two entries with
  // the same name wins.
  const attributes = Object.fromEntries(
    (input.UserAttributes ?? []).map((a) => [String(a.Name ?? ''), String(a.Value ?? '')]),
  );
  const phone = attributes.phone_number ?? '';
  if (!isE164(phone)) return fail('InvalidParameterException', 'Invalid phone number format.');
  // Checked after the format checks, so a taken username sent with a bad phone number gets the
  // phone error.
  if (directory.get(username)) return fail('UsernameExistsException', 'User already exists');
  const user = directory.add(username, attributes);
  // The directory texts the member a confirmation code; the back end's verification accepts it.
  otpCodes.issue(username, 'sms');
  // The number is masked down to its last four digits: 12 characters give a plus sign, 7 stars and
  // 4 digits. isE164 guarantees at least 9 characters, so the repeat count cannot go negative.
  return {
    status: 200,
    body: {
      UserConfirmed: false,
      UserSub: user.sub,
      CodeDeliveryDetails: {
        AttributeName: 'phone_number',
        DeliveryMedium: 'SMS',
        Destination: `+${'*'.repeat(phone.length - 5)}${phone.slice(-4)}`,
      },
    },
  };
}

/** A user pool that speaks the directory's JSON protocol on one POST address, as its browser SDK calls it. */
export async function createUserDirectory(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  connectionCap.watch('userDirectory', app.server);
  reportRouteFaults(app, 'user-directory');
  await app.register(cors, {
    origin: true,
    methods: ['POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'X-Amz-Target', 'X-Amz-User-Agent', 'Cache-Control'],
    exposedHeaders: ['x-amzn-errortype', 'x-amzn-requestid'],
  });
  // Fastify parses plain application/json by itself but answers 415 to this content type without a
  // parser.
  app.addContentTypeParser(/^application\/x-amz-json-1\.[01]/, { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.get('/health', async () => ({ ok: true, backend: 'user-directory' }));

  app.post('/', async (request, reply) => {
    const target = String(request.headers['x-amz-target'] ?? '');
    const operation = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : target;
    const logged = requestLog.add({
      at: Date.now(),
      backend: 'user-directory',
      method: 'POST',
      path: `/${operation}`,
      query: {},
      body: request.body,
      bodyKind: 'json',
      breaches: [],
    });
    // An override with a status or a body replaces the answer, so signUp does not run and no user
    // is stored. One with neither falls through to the normal answer.
    const override = scenario.take('user-directory', 'POST', `/${operation}`);
    const answer =
      override && (override.status !== undefined || override.body !== undefined)
        ? { status: override.status ?? 200, body: override.body ?? {} }
        : operation === 'SignUp'
          ? signUp((request.body ?? {}) as SignUpRequest)
          : fail('InvalidAction', `${operation || 'The operation'} is not served here`);
    // The entry was logged before the answer was known, so its status is filled in here.
    logged.status = answer.status;
    const type = (answer.body as { __type?: string }).__type;
    if (type) void reply.header('x-amzn-errortype', type);
    return reply.code(answer.status).type('application/x-amz-json-1.1').send(JSON.stringify(answer.body));
  });
  return app;
}
