// Failure controls: tests tell the fake backend to answer one route badly, by status, delay,
// broken body or no answer at all.
import { compilePattern, failure, json, jsonText, matchPath } from './http.mjs';

/**
 * @typedef {object} RouteFailure
 * @property {string} path A path below the API base as the route table writes it, with
 *   ":name" for a parameter ("/content/:type/:id") or a concrete path ("/workouts/abc").
 * @property {string} [method] "GET", "POST"...; "*" or absent for every method.
 * @property {number} [status] Answer with this status (body {error} from 400 on, {} below).
 * @property {string} [body] Answer with this body text exactly (status 200 unless given).
 * @property {boolean} [brokenBody] Answer with text that is not JSON (status 200 unless given).
 * @property {boolean} [noAnswer] Never answer; released with 503 by a reset.
 * @property {boolean} [hold] Hold the real answer back until `releaseHeldAnswers()` (or a reset,
 *   which answers 503): a slow network under the test's control.
 * @property {number} [delayMs] Wait this long first; alone, the real answer follows.
 * @property {number} [times] Applies to this many requests, then goes away (default: all).
 */

const brokenJson = '{"broken": tr';

let rules = [];
let nextId = 1;
let hanging = new Set();
let held = new Set();

function isWholeNumber(value, min) {
  return Number.isInteger(value) && value >= min;
}

/** The reason a rule cannot be used, or null when it is sound. */
export function invalidRuleReason(rule) {
  if (rule === null || typeof rule !== 'object' || Array.isArray(rule)) {
    return 'a failure rule is a JSON object';
  }
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) {
    return 'path must be a path starting with "/"';
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') {
    return 'method must be a text';
  }
  if (rule.status !== undefined && !(isWholeNumber(rule.status, 200) && rule.status <= 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (rule.body !== undefined && typeof rule.body !== 'string') {
    return 'body must be a text';
  }
  if (rule.delayMs !== undefined && !isWholeNumber(rule.delayMs, 0)) {
    return 'delayMs must be a whole number of milliseconds';
  }
  if (rule.times !== undefined && !isWholeNumber(rule.times, 1)) {
    return 'times must be a whole number from 1';
  }
  const effects = ['status', 'body', 'brokenBody', 'noAnswer', 'hold', 'delayMs'];
  if (!effects.some((name) => rule[name] !== undefined && rule[name] !== false)) {
    return 'a failure rule needs status, body, brokenBody, noAnswer, hold or delayMs';
  }
  return null;
}

/** Adds a rule (the newest matching rule wins); gives its id. Throws on a malformed rule. */
export function setRouteFailure(rule) {
  const reason = invalidRuleReason(rule);
  if (reason) {
    throw new TypeError(`setRouteFailure: ${reason}`);
  }
  const id = nextId;
  nextId += 1;
  rules.push({
    ...rule,
    id,
    method: (rule.method ?? '*').toUpperCase(),
    segments: compilePattern(rule.path),
  });
  return id;
}

export function removeRouteFailure(id) {
  const before = rules.length;
  rules = rules.filter((rule) => rule.id !== id);
  return rules.length < before;
}

export function listRouteFailures() {
  return rules.map((rule) => {
    const copy = { ...rule };
    delete copy.segments;
    return copy;
  });
}

/** Drops every rule and answers every request still held by a no-answer rule with 503. */
export function clearRouteFailures() {
  rules = [];
  const stalled = [...hanging, ...held];
  hanging = new Set();
  held = new Set();
  for (const release of stalled) {
    release(failure(503, 'The fake backend was reset'));
  }
}

/** Lets every answer held by a hold rule go, each as the route gives it now; gives how many. */
export function releaseHeldAnswers() {
  const waiting = [...held];
  held = new Set();
  for (const release of waiting) {
    release();
  }
  return waiting.length;
}

/** The rule that applies to a request, counting it against the rule's `times`. */
export function takeRouteFailure(method, path, routePattern) {
  for (let index = rules.length - 1; index >= 0; index -= 1) {
    const rule = rules[index];
    const methodMatches = rule.method === '*' || rule.method === method;
    const pathMatches = rule.path === routePattern || matchPath(rule.segments, path) !== null;
    if (methodMatches && pathMatches) {
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) {
          rules.splice(index, 1);
        }
      }
      return rule;
    }
  }
  return null;
}

const wait = (ms) =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** Answers as the rule says; `answerNormally` gives the route's real answer. */
export async function applyRouteFailure(rule, answerNormally) {
  if (rule.delayMs) {
    await wait(rule.delayMs);
  }
  if (rule.noAnswer) {
    return new Promise((resolve) => {
      hanging.add(resolve);
    });
  }
  if (rule.hold) {
    return new Promise((resolve) => {
      const release = (answer) => resolve(answer ?? answerNormally());
      held.add(release);
    });
  }
  if (rule.brokenBody || rule.body !== undefined) {
    return jsonText(rule.status ?? 200, rule.brokenBody ? brokenJson : rule.body);
  }
  if (rule.status !== undefined) {
    return rule.status >= 400 ? failure(rule.status, 'Simulated failure') : json(rule.status, {});
  }
  return answerNormally();
}
