import { PRINT_CHANNEL } from './web_view';

/**
 * Runs in every page of the phone's web view (at document start on iOS, once
 * the page has loaded on Android):
 *
 * - gives the page `Print.postMessage(text)`, which reaches the app as a
 *   message on the channel "Print" (carried by the view's own
 *   `mobileApp.postMessage`);
 * - lets media play only after a tap: a `play()` without the user's
 *   activation is refused, and media that start by themselves (autoplay) are
 *   paused. iOS holds media for a tap itself; Android's view of the plugin
 *   lets them play, so this is what holds them there.
 */
export const PAGE_SCRIPT = `(function () {
  if (window.Print && window.Print.lantu) return;
  var channel = ${JSON.stringify(PRINT_CHANNEL)};
  window.Print = {
    lantu: true,
    postMessage: function (text) {
      window.mobileApp.postMessage({ detail: { channel: channel, message: String(text) } });
    }
  };
  var tapped = function () {
    return !navigator.userActivation || navigator.userActivation.isActive;
  };
  var play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!tapped()) return Promise.reject(new DOMException('media play only after a tap', 'NotAllowedError'));
    return play.apply(this, arguments);
  };
  var hold = function (media) {
    if (!tapped()) media.pause();
  };
  document.addEventListener('play', function (event) { hold(event.target); }, true);
  var playing = document.querySelectorAll('audio, video');
  for (var i = 0; i < playing.length; i++) if (!playing[i].paused) hold(playing[i]);
})();`;
