/*
 * Connects the browser to the sign-in server's interactions. The server sends the browser to the
 * interaction page, which shows the login form or grants consent without asking; a correct
 * password or a grant is handed back as a result, and the browser is redirected into the flow. The
 * profile routes stand apart from this and answer from a verified access token. Page handlers
 * first look up the interaction and stop if that lookup has already replied.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errors } from 'oidc-provider';
import type { InteractionResults } from 'oidc-provider';
import type { DemoPasswords } from '../settings';
import { checkPassword, CLIENT_ID, demoUser, profileClaims } from './accounts';
import { errorPage, expiredPage, loginPage, PAGE_HEADERS } from './login-page';
import { INTERACTION_PATH, USERINFO_PATH } from './sign-in-server';
import type { SignInServer } from './sign-in-server';
import { bearerToken } from './verify';

interface InteractionParams {
  readonly uid: string;
}

/** The login page, the automatic consent of the app's own client, and the user profile. */
export function registerSignInRoutes(
  app: FastifyInstance,
  signIn: SignInServer,
  passwords: DemoPasswords,
  origin: string,
): void {
  const { provider } = signIn;
  const appAddress = origin + '/';
  type Interaction = Awaited<ReturnType<typeof provider.interactionDetails>>;

  // Finds the interaction through the request's cookies. On undefined the 400 page has already
  // been sent, so the caller must return the reply and send nothing more.
  async function interactionOf(
    request: FastifyRequest<{ Params: InteractionParams }>,
    reply: FastifyReply,
  ): Promise<Interaction | undefined> {
    try {
      const interaction = await provider.interactionDetails(request.raw, reply.raw);
      // The cookie may belong to a sign-in begun later in another tab; a uid that differs from the
      // one in the address is treated as expired.
      if (interaction.uid === request.params.uid) return interaction;
    } catch (error) {
      // Only a lost or expired session becomes the friendly page; other errors go on to Fastify.
      if (!(error instanceof errors.SessionNotFound)) throw error;
    }
    reply.code(400).headers(PAGE_HEADERS).send(expiredPage(appAddress));
    return undefined;
  }

  async function finish(
    request: FastifyRequest,
    reply: FastifyReply,
    result: InteractionResults,
    merge = false,
  ) {
    // Stores the result and yields the address where the flow resumes. Merging keeps the earlier
    // login result when consent is added; without it the new result replaces the old one.
    const returnTo = await provider.interactionResult(request.raw, reply.raw, result, {
      mergeWithLastSubmission: merge,
    });
    // Status 303 makes the browser follow with a GET, so the posted password is not sent again.
    return reply.header('cache-control', 'no-store').redirect(returnTo, 303);
  }

  const loginAction = (uid: string) => `${INTERACTION_PATH}/${encodeURIComponent(uid)}/login`;

  app.get<{ Params: InteractionParams }>(`${INTERACTION_PATH}/:uid`, async (request, reply) => {
    const interaction = await interactionOf(request, reply);
    if (!interaction) return reply;
    const { prompt, params, session } = interaction;
    if (prompt.name === 'login') {
      return reply.headers(PAGE_HEADERS).send(loginPage({ action: loginAction(interaction.uid) }));
    }
    // Consent is automatic only for this app's client and only once an account is signed in; other
    // prompts end in the error page.
    if (prompt.name === 'consent' && params['client_id'] === CLIENT_ID && session?.accountId) {
      const grantId = await grantConsent(interaction, session.accountId);
      return finish(request, reply, { consent: { grantId } }, true);
    }
    return reply
      .code(400)
      .headers(PAGE_HEADERS)
      .send(errorPage('Diese Anmeldung wird nicht unterstützt.', appAddress));
  });

  app.post<{ Params: InteractionParams; Body: Record<string, unknown> | undefined }>(
    `${INTERACTION_PATH}/:uid/login`,
    async (request, reply) => {
      const interaction = await interactionOf(request, reply);
      if (!interaction) return reply;
      // Reached when the form is sent again after the login step is over, for example from the
      // browser's history. The password is not checked; the empty result just resumes the flow.
      if (interaction.prompt.name !== 'login') return finish(request, reply, {});
      const username = textField(request.body, 'username');
      const user = checkPassword(passwords, username, textField(request.body, 'password'));
      // The interaction stays open, so the user can try again under the same uid.
      if (!user) {
        return reply
          .headers(PAGE_HEADERS)
          .send(loginPage({ action: loginAction(interaction.uid), username, failed: true }));
      }
      return finish(request, reply, { login: { accountId: user.username } });
    },
  );

  // Consent for the app's own client is given with the sign-in: it asks only for what it needs.
  async function grantConsent(interaction: Interaction, accountId: string): Promise<string> {
    // Extends the grant the interaction already has, so earlier permissions stay; a grant that can
    // no longer be found is replaced by a new one.
    const grant = interaction.grantId
      ? ((await provider.Grant.find(interaction.grantId)) ?? newGrant(accountId))
      : newGrant(accountId);
    // The prompt lists only what is still lacking. Scopes are joined with spaces, so ['openid',
    // 'profile'] is added as 'openid profile'.
    const details = interaction.prompt.details as {
      missingOIDCScope?: string[];
      missingOIDCClaims?: string[];
      missingResourceScopes?: Record<string, string[]>;
    };
    if (details.missingOIDCScope) grant.addOIDCScope(details.missingOIDCScope.join(' '));
    if (details.missingOIDCClaims) grant.addOIDCClaims(details.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(details.missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, scopes.join(' '));
    }
    // Saving returns the grant's id, which the consent result refers to.
    return grant.save();
  }

  const newGrant = (accountId: string) => new provider.Grant({ accountId, clientId: CLIENT_ID });

  // The user profile: the access tokens are bound to the API, so the profile is read from a
  // verified token here rather than by the sign-in server's own endpoint.
  const userinfo = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const caller = token ? await signIn.verifyToken(token) : undefined;
    // A valid token is not enough: its user name must also belong to a demo user, otherwise the
    // answer is 401.
    const user = caller && demoUser(caller.username);
    reply.header('cache-control', 'no-store');
    if (!user) {
      // A request without a token gets the bare Bearer challenge; one whose token was rejected is
      // also told invalid_token.
      return reply
        .code(401)
        .header('www-authenticate', token ? 'Bearer error="invalid_token"' : 'Bearer')
        .send({ error: 'invalid_token', error_description: 'a valid access token is required' });
    }
    return reply.send(profileClaims(user));
  };
  app.get(USERINFO_PATH, userinfo);
  app.post(USERINFO_PATH, userinfo);
}

/**
 * Form fields are untyped: a missing body, a missing field or a repeated one parsed into an array
 * gives the empty string, so the password check receives strings.
 */
function textField(body: Record<string, unknown> | undefined, name: string): string {
  const value = body?.[name];
  return typeof value === 'string' ? value : '';
}
