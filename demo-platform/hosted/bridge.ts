// The page side of the app's web-view bridge, included by every hosted page the demo serves.
// `appBridge.callHandler(name, ...args)` reaches the app's script handler of that name; each page
// also reports the address it loaded, which a framing app cannot read from a foreign page.
export const BRIDGE_SCRIPT = `
(function () {
  function send(msg) {
    msg.channel = "webview-bridge";
    if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage(msg);
    else if (window.parent && window.parent !== window) window.parent.postMessage(msg, "*");
  }
  window.appBridge = {
    callHandler: function (handler) {
      send({ kind: "handler", handler: handler, args: Array.prototype.slice.call(arguments, 1) });
    },
  };
  send({ kind: "location", url: location.href });
})();
`;

/** A script tag with the bridge, for the head of a hosted page. */
export function bridgeTag(): string {
  return `<script>${BRIDGE_SCRIPT}</script>`;
}
