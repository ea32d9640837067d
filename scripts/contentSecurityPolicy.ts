import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { settingsFrom, type AppSettings } from '../src/core/settings.ts';

/** What index.html holds in its policy's place until the build or the dev server fills it in. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/** The origin of an address, or undefined for one that is empty, relative or unreadable. */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function origins(addresses: string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined))];
}

/**
 * The page's Content-Security-Policy: its own scripts only (no inline script but the ones whose
 * hashes are given, no eval; WebAssembly for the face landmarks), its own styles plus the inline
 * styles the UI kit sets, pictures from itself and the picture servers, connections to the
 * configured services and to sockets, frames of the payment and content pages, no plug-ins,
 * no other base address and no form posted elsewhere.
 */
export function contentSecurityPolicy(settings: AppSettings, inlineScriptHashes: readonly string[] = []): string {
  const peer = `${settings.peerSecure ? 'https' : 'http'}://${settings.peerHost}:${settings.peerPort}`;
  const pictures = origins([
    settings.contentBase,
    settings.userPhotoBase,
    settings.sliderBase,
    settings.rankIconBase,
    settings.doctorImageBase,
    settings.facilityImageBase,
    settings.serviceImageBase,
    settings.equipmentImageBase,
    settings.insuranceLogoBase,
    // link cards show pictures through their metadata source only
    settings.linkPreviewSource,
    ...settings.newsFeedPictureSources.split(/[\s,]+/),
  ]);
  const services = origins([
    settings.backendBase,
    settings.shopBase,
    settings.chatbotBase,
    settings.linkPreviewSource,
    settings.otpBase,
    settings.predictionBase,
    settings.paymentPageBase,
    settings.geocodingBase,
    settings.contentBase,
    settings.relaySocketUrl,
    settings.callHost,
    settings.scanProcessingBase,
    settings.faceLandmarkRuntime,
    settings.faceLandmarkModel,
    peer,
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes.map((h) => `'${h}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['media-src', ["'self'", 'blob:', ...origins([settings.contentBase])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...services, 'ws:', 'wss:']],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ["'self'", ...origins([settings.paymentPageBase, settings.contentBase])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP hashes of the inline scripts of a page (the dev server adds one for hot reloading). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map((body) => `sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
}

/**
 * Fills in the policy of index.html from the settings this build (or dev server) is made with.
 * Addresses given only at run time, in public/settings.js, are not known here: a deployment
 * that moves a service there adds its origin to the policy as well.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: AppSettings | undefined;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      settings = settingsFrom(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: {
      // after every other plugin has added its tags, so their inline scripts are hashed too
      order: 'post',
      handler(html) {
        if (!settings) throw new Error('the policy is filled in once the config is resolved');
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html has no ${POLICY_PLACEHOLDER}`);
        return html.replace(POLICY_PLACEHOLDER, contentSecurityPolicy(settings, inlineScriptHashes(html)));
      },
    },
  };
}
