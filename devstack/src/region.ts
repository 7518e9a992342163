// Region lookup: the region and school-centre catalogue of a country, with the consent screens' copy.
import type { FastifyInstance } from 'fastify';

import type { StackContext } from './context';
import { createServer, HttpError } from './http';

/**
 * The same object goes into every country document below and into the fallback one. ES spreads it
 * and replaces just the heading, so a change to the body or button text here also reaches Spain.
 */
const subscription = {
  heading: 'English events, tips & offers',
  content:
    'Hear first about free English events, study tips and offers from your local Quillbrook school. You can unsubscribe at any time.',
  policy: 'Read our privacy policy',
  skip: 'Not now',
  button: 'Yes, keep me posted',
};
/**
 * Shared by the documents that have regions to choose from; INTERNATIONAL leaves it out because
 * its region list is empty.
 */
const location = {
  heading: 'Your nearest school',
  content: 'Choose the Quillbrook school you would like to hear from.',
  finish: 'Finish',
};
const offer = {
  heading: 'A free level test?',
  content: 'Our teachers can assess your English level in a free 20-minute call.',
  secondary: 'We will call you at a time that suits you.',
  skip: 'No thanks',
  allow: 'Yes please',
};
const permission = {
  heading: 'Premium support',
  offer_copy: 'Get a personal study adviser who answers your questions by phone or message.',
  mobile: 'Mobile number',
  mobile_error: 'Enter a valid mobile number with the country code',
  content: 'We will only use your number to contact you about your English learning.',
  policy: 'Read our privacy policy',
  skip: 'Skip',
  allow: 'Contact me',
};

/**
 * meta stays an open record because the documents carry different sets of screens: a key such as
 * app_offer can be absent, and a reader must treat that as no such screen.
 */
type RegionDocument = {
  name: string;
  regions: { id: number; name: string; centers: { id: number; name: string }[] }[];
  meta: Record<string, unknown>;
};

/**
 * Keys must be upper-case two-letter codes, since the route upper-cases the request before looking
 * here. Centre ids extend their region's id, as 111 and 112 do under region 11, and no id repeats
 * across countries. In ES, the two halves of 'Ciudad || Escuela' label the two halves of names
 * such as 'Madrid || Goya'; 'Girona' has no second half.
 */
export const REGION_DOCUMENTS: Record<string, RegionDocument> = {
  GB: {
    name: 'QBK_United_Kingdom',
    regions: [
      {
        id: 11,
        name: 'London',
        centers: [
          { id: 111, name: 'Oxford Street' },
          { id: 112, name: 'Canary Wharf' },
        ],
      },
      { id: 12, name: 'North West', centers: [{ id: 121, name: 'Manchester' }] },
    ],
    meta: {
      select_region: 'Region',
      select_center: 'School || Campus',
      app_subscription: subscription,
      app_location: location,
      app_offer: offer,
      app_permission: permission,
    },
  },
  ES: {
    name: 'QBK_Spain',
    regions: [
      {
        id: 21,
        name: 'Comunidad de Madrid',
        centers: [
          { id: 211, name: 'Madrid || Goya' },
          { id: 212, name: 'Madrid || Chamartín' },
          { id: 213, name: 'Alcalá de Henares' },
        ],
      },
      {
        id: 22,
        name: 'Cataluña',
        centers: [
          { id: 221, name: 'Barcelona || Diagonal' },
          { id: 222, name: 'Barcelona || Gràcia' },
          { id: 223, name: 'Girona' },
        ],
      },
    ],
    meta: {
      select_region: 'Comunidad',
      select_center: 'Ciudad || Escuela',
      app_subscription: { ...subscription, heading: 'Eventos, consejos y ofertas de inglés' },
      app_location: { ...location, heading: 'Tu escuela preferida' },
      app_offer: offer,
      app_permission: permission,
    },
  },
  // Regions but no offer copy: the consent flow skips the offer screen.
  IT: {
    name: 'QBK_Italy',
    regions: [
      {
        id: 31,
        name: 'Lombardia',
        centers: [
          { id: 311, name: 'Milano Centrale' },
          { id: 312, name: 'Bergamo' },
        ],
      },
      { id: 32, name: 'Lazio', centers: [{ id: 321, name: 'Roma Termini' }] },
    ],
    meta: {
      select_region: 'Regione',
      select_center: 'Scuola',
      app_subscription: subscription,
      app_location: location,
    },
  },
};

/**
 * Answers for a country without an entry of its own. With no regions it also has no select labels
 * and no location screen.
 */
export const INTERNATIONAL: RegionDocument = {
  name: 'QBK_International',
  regions: [],
  meta: { app_subscription: subscription, app_offer: offer, app_permission: permission },
};

export function regionServer(ctx: StackContext): FastifyInstance {
  const app = createServer({ allowedOrigin: ctx.settings.origins.web });
  app.get('/country/:code', async (request) => {
    const { code } = request.params as { code: string };
    // Exactly two ASCII letters pass, in either case: 'gb' finds GB, while 'GBR' or 'G1' gets a
    // 404.
    if (!/^[A-Za-z]{2}$/.test(code)) throw new HttpError(404, 'Unknown country code');
    // A well-formed code without an entry, such as FR, is not an error: it gets the international
    // document.
    return REGION_DOCUMENTS[code.toUpperCase()] ?? INTERNATIONAL;
  });
  return app;
}
