/**
 * Builds the HTML of the sign-in pages as plain strings, with German texts. Each exported page
 * function composes a body and hands it to one shared frame, which adds the head, the inline style
 * and the title. The frame inserts the body as it stands, so escaping values is the job of the
 * function that composes it.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Quotes are covered too, because results are also placed inside attribute values.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/** Headers for the sign-in pages: no caching, no framing, nothing loaded from elsewhere. */
export const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
} as const;

/**
 * Inlined because the page policy permits inline styles but no style sheet loaded by address.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: #eef1f4; margin: 0; color: #1d2730; }
  main { max-width: 22rem; margin: 12vh auto 0; background: #fff; padding: 2rem; border-radius: 8px;
    box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15); }
  h1 { font-size: 1.5rem; margin: 0 0 1.5rem; }
  label { display: block; font-weight: 600; margin: 1rem 0 0.25rem; }
  input { box-sizing: border-box; width: 100%; padding: 0.5rem; font-size: 1rem; border: 1px solid #6b7780;
    border-radius: 4px; }
  input:focus, button:focus { outline: 3px solid #1a5fb4; outline-offset: 1px; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.6rem; font-size: 1rem; font-weight: 600; color: #fff;
    background: #1a5fb4; border: 0; border-radius: 4px; cursor: pointer; }
  .error { color: #a4000f; background: #fde7e9; padding: 0.5rem 0.75rem; border-radius: 4px; }
  a { color: #1a5fb4; }
`;

/**
 * Escapes the title only; the body must arrive as finished markup.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

export interface LoginPageModel {
  /** Address the form posts to. */
  readonly action: string;
  /**
   * Put back into the field after a failed attempt, so that only the password has to be typed
   * again.
   */
  readonly username?: string;
  readonly failed?: boolean;
}

/**
 * Renders both the first visit and the retry. On the first visit the cursor starts in the user
 * name; after a failure it starts in the password, as the name is already filled in.
 */
export function loginPage(model: LoginPageModel): string {
  const error = model.failed
    ? '<p class="error" id="login-error" role="alert">Benutzername oder Passwort ist falsch.</p>'
    : '';
  // Ties both fields to the error text by its id, so screen readers announce it with the field.
  // The message does not say which of the two was wrong.
  const described = model.failed ? ' aria-describedby="login-error" aria-invalid="true"' : '';
  return page(
    'Anmelden - Plenvora',
    `<h1>Bei Plenvora anmelden</h1>
${error}
<form method="post" action="${escapeHtml(model.action)}" autocomplete="on">
<label for="username">Benutzername</label>
<input id="username" name="username" type="text" autocomplete="username" autocapitalize="none" spellcheck="false"
  required value="${escapeHtml(model.username ?? '')}"${model.failed ? '' : ' autofocus'}${described}>
<label for="password">Passwort</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${model.failed ? ' autofocus' : ''}${described}>
<button type="submit">Anmelden</button>
</form>`,
  );
}

/** Shown when the sign-in took too long or its cookie is gone; the app starts a new one. */
export function expiredPage(appAddress: string): string {
  return page(
    'Anmeldung abgelaufen - Plenvora',
    `<h1>Anmeldung abgelaufen</h1>
<p>Die Anmeldung ist abgelaufen oder wurde in einem anderen Fenster abgeschlossen.</p>
<p><a href="${escapeHtml(appAddress)}">Zurück zu Plenvora</a></p>`,
  );
}

/**
 * The sign-out question of the sign-in server, with its own hidden form fields. `script` (trusted
 * text of ours, allowed by the page's policy) answers it at once.
 */
export function logoutPage(form: string, script?: string): string {
  // The form is inserted unescaped because it is markup. The button stands outside it and joins it
  // through the form attribute, so that value must equal the form's id; pressing it submits
  // logout=yes.
  return page(
    'Abmelden - Plenvora',
    `<h1>Abmelden</h1>
<p>Möchten Sie sich von Plenvora abmelden?</p>
${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes" autofocus>Abmelden</button>${script ? `\n<script>${script}</script>` : ''}`,
  );
}

export function errorPage(message: string, appAddress: string): string {
  // The message is escaped here, so callers pass plain text.
  return page(
    'Anmeldefehler - Plenvora',
    `<h1>Die Anmeldung ist fehlgeschlagen</h1>
<p>${escapeHtml(message)}</p>
<p><a href="${escapeHtml(appAddress)}">Zurück zu Plenvora</a></p>`,
  );
}

export function loggedOutPage(appAddress: string): string {
  return page(
    'Abgemeldet - Plenvora',
    `<h1>Abgemeldet</h1>
<p>Sie sind abgemeldet.</p>
<p><a href="${escapeHtml(appAddress)}">Wieder anmelden</a></p>`,
  );
}
