// Brand site and lead form: the pages the client opens, the pre-filled form and its thank-you page.
import type { FastifyInstance } from 'fastify';

import type { StackContext } from './context';
import { now } from './db';
import { acceptForms } from './forms';
import { createServer, escapeHtml, sendHtml } from './http';

/**
 * Serves small HTML pages built from strings, all wrapped by page, which adds the script that
 * reports to the framing app. The lead flow runs from a form filled from the query, through a POST
 * that stores a row in leads, to a redirect to the thank-you page. This list drives both ends of
 * it: a name added here gains an input and is also accepted on submit.
 */
const LEAD_FIELDS = [
  'country',
  'email',
  'firstName',
  'lastName',
  'idfa',
  'telephone',
  'region',
  'center',
  'city',
  'job',
  'difficulty',
  'analyticUserId',
  'leadType',
  'campaignId',
] as const;

/**
 * The keys become route paths, and the bodies go into the page unescaped, so they must be finished
 * HTML.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  '/app/privacy-policy/': {
    title: 'Privacy policy',
    body: '<p>Quillbrook keeps the data you give the community app to run your account and, if you agree, to tell you about English events and courses. You can ask us to delete it at any time from the app settings.</p>',
  },
  '/website-terms/': {
    title: 'Website terms',
    body: '<p>Be kind, post your own work, and report anything offensive. Posts that break these terms are removed by our moderators.</p>',
  },
  '/learn-english/about-us/': {
    title: 'About us',
    body: '<p>Quillbrook is a chain of English schools. Our community app lets learners practise writing and speaking every day.</p>',
  },
  '/': {
    title: 'Quillbrook English',
    body: '<p>Learn English with Quillbrook.</p><p><a href="/learn-english/about-us/">About us</a></p>',
  },
};

/**
 * Pages tell the app that frames them (the web build's stand-in for the phone's web view) what they show:
 * their address and title, to the app's origin only, since the lead form's address carries personal details.
 */
function frameReport(appOrigin: string): string {
  // Stays silent when the page is not framed. JSON.stringify turns the origin into a quoted script
  // literal, and the browser delivers the message only if the parent really has that origin.
  return `<script>addEventListener('load',function(){if(parent!==window)parent.postMessage({type:'qbk-page',url:location.href,title:document.title},${JSON.stringify(appOrigin)})})</script>`;
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape any request value they
 * put into it.
 */
function page(title: string, body: string, appOrigin: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;margin:0;color:#14285a} header{background:#14285a;color:#fff;padding:14px 20px;font-weight:bold}
main{padding:20px;max-width:640px} label{display:block;margin:10px 0 4px;font-size:13px;text-transform:uppercase}
input{width:100%;padding:10px;font-size:16px;box-sizing:border-box;border:1px solid #99a;border-radius:4px}
button{margin-top:18px;padding:12px 24px;font-size:16px;background:#e30613;color:#fff;border:0;border-radius:4px}
</style>${frameReport(appOrigin)}</head><body><header>Quillbrook</header><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

export function brandServer(ctx: StackContext): FastifyInstance {
  const app = createServer({ allowedOrigin: ctx.settings.origins.web });
  acceptForms(app);
  // A path of /quiz/ becomes /quiz, and a bare / becomes empty, so the routes below never start
  // with a double slash.
  const quizPath = new URL(ctx.settings.env.QUIZ_URL).pathname.replace(/\/$/, '');
  const appOrigin = ctx.settings.origins.web;
  // Only the app may frame these pages.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', `frame-ancestors 'self' ${appOrigin}`);
  });

  app.get(`${quizPath}/lead.html`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const inputs = LEAD_FIELDS.map((name) => {
      // A parameter given twice arrives as an array and is treated like a missing one: the input
      // stays empty.
      const value = typeof query[name] === 'string' ? query[name] : '';
      // These fields travel with the form without being shown to the person filling it in.
      const hidden = ['idfa', 'analyticUserId', 'leadType', 'campaignId'].includes(name);
      return hidden
        ? `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
        : `<label for="${name}">${name}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}">`;
    }).join('');
    return sendHtml(
      reply,
      page(
        'Talk to a Quillbrook school',
        `<p>Check your details and a school adviser will contact you.</p>
         <form method="post" action="${quizPath}/lead">${inputs}<button type="submit">Send</button></form>`,
        appOrigin,
      ),
    );
  });

  app.post(`${quizPath}/lead`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Unknown names, empty strings and values that are not text are left out, and the rest are cut
    // to 200 characters. A form with only an e-mail filled in is stored as an object with that one
    // key.
    const fields = Object.fromEntries(
      LEAD_FIELDS.filter((name) => typeof body[name] === 'string' && body[name] !== '').map(
        (name) => [name, String(body[name]).slice(0, 200)],
      ),
    );
    // The fields are kept as one JSON text, which the collector's dashboard parses again.
    const info = ctx.db
      .prepare('INSERT INTO leads (fields, created_at) VALUES (?, ?)')
      .run(JSON.stringify(fields), now());
    // Status 303 makes the browser fetch the next page with GET, so reloading the thank-you page
    // does not send the lead twice.
    return reply.redirect(`${quizPath}/thankyou.html?lead=${info.lastInsertRowid}`, 303);
  });

  app.get(`${quizPath}/thankyou.html`, async (_request, reply) =>
    sendHtml(
      reply,
      page('Thank you!', '<p>A Quillbrook adviser will contact you very soon.</p>', appOrigin),
    ),
  );

  for (const [path, content] of Object.entries(PAGES))
    app.get(path, async (_request, reply) =>
      sendHtml(reply, page(content.title, content.body, appOrigin)),
    );

  // An ordinary route that answers with status 404 itself.
  app.get('/404', async (_request, reply) =>
    sendHtml(
      reply,
      page('Page not found', '<p>Sorry, this page does not exist.</p>', appOrigin),
      404,
    ),
  );

  return app;
}
