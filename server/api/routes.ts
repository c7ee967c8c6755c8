/*
 * Registers the POST endpoints under /app on one Fastify instance. Body parsing and the onRoute
 * hook are set up first, then the routes. A handler validates its body, which throws a 400 on the
 * first problem, then asks the store or the bundled content and wraps the result in the envelope.
 * The nearby look-up differs: it sends ready-made JSON bytes.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { NEARBY_MAX_RESULTS, type ServerConfig } from '../config';
import { currencies, findCurrency, rateOf, rateText } from '../content/currencies';
import { randomJokes } from '../content/jokes';
import type { Store } from '../store/Store';
import { appErrorRoute } from './appErrors';
import { ApiError, ok } from './envelope';
import { strictJsonBodies } from './jsonBody';
import { nearbyAnswer } from './nearbyAnswer';
import {
  appNearbyBody,
  feedbackBody,
  nearbyBody,
  parseBody,
  plainBody,
  rateBody,
  shareBody,
} from './validation';

export interface ApiRoutesOptions {
  store: Store;
  config: ServerConfig;
}

const JOKES_PER_BATCH = 10;

/** The reporting endpoints. Every answer is the envelope; refusals are thrown as ApiError. */
export const apiRoutes: FastifyPluginAsync<ApiRoutesOptions> = async (
  app: FastifyInstance,
  { store, config },
) => {
  // Only application/json bodies are read here; the framework's plain-text parser would otherwise
  // hand a JSON-looking string through as text.
  app.removeContentTypeParser('text/plain');
  const bodyLimit = config.bodyLimitBytes;
  strictJsonBodies(app, { bodyLimit, deadlineMs: config.bodyTimeoutMs });
  // Has to come before the routes, since an onRoute hook sees only routes added after it. The
  // spread keeps a route's own config, such as its rateLimit.
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, headerPolicy: 'api' };
  });

  // The rate-limit plugin is registered with `global: false`, so a route without this config has
  // no limit.
  const limited = (max: number) => ({ rateLimit: { max, timeWindow: config.rateWindowMs } });

  app.post(
    '/app/shareWifi/nearbyShareWifi',
    { bodyLimit, config: limited(config.nearbyRateMax) },
    async (req, reply) => {
      // An undefined from the quick check sends the body to the schema, which supplies the reason
      // for a refusal.
      const { lon, lat } = appNearbyBody(req.body) ?? parseBody(nearbyBody, req.body);
      // The store takes latitude first, the reverse of the line above.
      const list = await store.nearby(lat, lon, config.nearbyRadiusM, NEARBY_MAX_RESULTS);
      // Already JSON, written from each record's cached text (see nearbyAnswer).
      return reply.type('application/json; charset=utf-8').send(nearbyAnswer(list));
    },
  );

  app.post('/app/shareWifi/share', { bodyLimit, config: limited(config.shareRateMax) }, async (req) => {
    const { wifiName, password, wifiMac, lon, lat } = parseBody(shareBody, req.body);
    return ok(await store.share({ wifiName, password, wifiMac, lon, lat }));
  });

  app.post('/app/tools/getMoneyTypeList', { bodyLimit }, async (req) => {
    // Called only for its refusal; the parsed value is not needed.
    parseBody(plainBody, req.body);
    return ok({ list: currencies.map(({ name, code }) => ({ name, code })) });
  });

  app.post('/app/tools/getMoneyExchangeRate', { bodyLimit }, async (req) => {
    const { fromCode, toCode } = parseBody(rateBody, req.body);
    const from = findCurrency(fromCode);
    // "fromCode" is checked first, so with both codes unknown the reason names it.
    if (!from) throw new ApiError(400, '不支持的币种“fromCode”');
    const to = findCurrency(toCode);
    if (!to) throw new ApiError(400, '不支持的币种“toCode”');
    // One text serves as both `exchange` and `result`, because the amount converted, `currencyFD`,
    // is fixed at 1.
    const rate = rateText(rateOf(from, to));
    return ok({
      currencyF: from.code,
      currencyF_Name: from.name,
      currencyT: to.code,
      currencyT_Name: to.name,
      currencyFD: '1',
      exchange: rate,
      result: rate,
      updateTime: config.ratesUpdateTime,
    });
  });

  app.post('/app/tools/feedback', { bodyLimit, config: limited(config.feedbackRateMax) }, async (req) => {
    const { content, contact } = parseBody(feedbackBody, req.body);
    return ok(await store.addFeedback({ content, contact }));
  });

  app.post('/app/tools/randJoke', { bodyLimit }, async (req) => {
    parseBody(plainBody, req.body);
    return ok({ list: randomJokes(JOKES_PER_BATCH) });
  });

  appErrorRoute(app, { bodyLimit, config: limited(config.appErrorRateMax) });
};
