// The community REST service under API_URL's path.
import type { FastifyInstance } from 'fastify';

import type { StackContext } from '../context';
import { createServer, jsonApiError } from '../http';
import { catalogueRoutes } from './catalogue';
import { feedbackRoutes } from './feedbacks';
import { personalRoutes } from './personal';
import { questionRoutes } from './questions';
import { userRoutes } from './users';

export function communityServer(ctx: StackContext): FastifyInstance {
  const app = createServer({ allowedOrigin: ctx.settings.origins.web, errorBody: jsonApiError });
  // Drops one trailing slash, so a base path of /api/ gives the prefix /api, and a base without a
  // path gives '' and mounts the routes at the root.
  const prefix = new URL(ctx.settings.apiBase).pathname.replace(/\/$/, '');
  // The route groups share one registered plugin, so the prefix applies to them alone and they can
  // declare plain paths such as /users/me.
  app.register(
    async (api) => {
      userRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      questionRoutes(api, ctx);
      feedbackRoutes(api, ctx);
      personalRoutes(api, ctx);
    },
    { prefix },
  );
  return app;
}
