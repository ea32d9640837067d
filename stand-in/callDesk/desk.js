/* global Faye, Peer */
// The call desk's script: see desk.html. `window.desk` lets a browser test drive it and read what happened.
(function () {
  const query = new URLSearchParams(location.search);
  const myId = query.get('id') || '';
  const auto = query.get('auto') === '1';
  const settings = window.__APP_SETTINGS__ || {};
  const statusView = document.getElementById('status');
  const remoteView = document.getElementById('remote');
  const ownView = document.getElementById('own');
  document.getElementById('me').textContent = myId;

  const state = {
    myId,
    /** Who sent a "call" (or was called), by peer id. */
    parties: [],
    /** Peer ids of the media calls that came in, answered or not. */
    incoming: [],
    /** Media calls that brought the other side's stream. */
    remoteStreams: 0,
    /** Each status shown, in order. */
    log: [],
  };
  const calls = [];
  const show = (text) => {
    statusView.textContent = text;
    state.log.push(text);
  };
  const signalText = (type, as = myId) =>
    JSON.stringify({ type, data: { id: Number(as) }, remoteConnectionId: Number(as), id: Number(as) });

  // the call servers take this desk's signals, channel and peer id only with its call pass
  const passed = fetch('/calls/desk-pass?id=' + encodeURIComponent(myId))
    .then((res) => res.json())
    .then((answer) => {
      if (!answer || !answer.pass) throw new Error('no call pass for ' + myId);
      return answer.pass;
    });
  const bayeux = new Faye.Client(settings.callHost);
  bayeux.addExtension({
    outgoing(message, callback) {
      if (message.channel !== '/meta/subscribe' && !String(message.channel).startsWith('/message/'))
        return callback(message);
      passed.then(
        (pass) => callback({ ...message, ext: { ...message.ext, callPass: pass } }),
        () => callback(message),
      );
    },
  });
  /** Publishes a "call" or "cancel" on a party's channel; resolves once the server has taken it. */
  const signal = (to, type) =>
    new Promise((resolve, reject) => bayeux.publish('/message/' + to, signalText(type)).then(resolve, reject));

  let own;
  const camera = navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then((stream) => {
    own = stream;
    ownView.srcObject = stream;
  });
  let peer;
  const registered = passed.then(
    (pass) =>
      new Promise((resolve, reject) => {
        peer = new Peer(myId, {
          host: settings.peerHost,
          port: settings.peerPort,
          path: settings.peerPath,
          secure: Boolean(settings.peerSecure),
          config: { iceServers: [] },
          debug: 0,
          token: pass,
        });
        peer.on('open', resolve);
        peer.on('error', (error) => {
          show('error ' + error.type);
          reject(error);
        });
        peer.on('call', takeCall);
      }),
  );
  passed.catch((error) => show('error ' + error.message));

  const endAll = () => {
    for (const call of calls.splice(0)) call.close();
    state.parties = [];
    remoteView.srcObject = null;
  };

  const watch = (call) => {
    calls.push(call);
    call.on('stream', (stream) => {
      state.remoteStreams += 1;
      remoteView.srcObject = stream;
      show('in call with ' + call.peer);
    });
    call.on('close', () => {
      if (calls.includes(call)) show('call closed by ' + call.peer);
    });
  };

  const subscribed = new Promise((resolve, reject) =>
    bayeux
      .subscribe('/message/' + myId, (text) => {
        let message;
        try {
          message = JSON.parse(text);
        } catch {
          return;
        }
        const from = String(message && message.data && message.data.id);
        if (message.type === 'call') {
          if (!state.parties.includes(from)) state.parties.push(from);
          show('ringing from ' + from);
          if (auto) void signal(from, 'call');
        } else if (message.type === 'cancel') {
          endAll();
          show('ended by ' + from);
        }
      })
      .then(resolve, reject),
  );

  function takeCall(call) {
    state.incoming.push(call.peer);
    // like the app, the desk takes media calls only from a party of its call
    if (!state.parties.includes(call.peer)) {
      call.close();
      return;
    }
    void camera.then(() => {
      call.answer(own);
      watch(call);
    });
  }

  /** Resolves once a placed call's offer has gone to the peer server. */
  const offered = (call) =>
    new Promise((resolve) => {
      const check = () => {
        const pc = call.peerConnection;
        if (pc && pc.signalingState === 'have-local-offer') resolve(true);
        else setTimeout(check, 20);
      };
      check();
    });

  window.desk = {
    state,
    ready: Promise.all([camera, registered, subscribed]).then(() => {
      show('idle');
      return true;
    }),
    signal: (to, type) => signal(to, type).then(() => true),
    /** Publishes a signal that claims to come from another id; false once the call servers refuse it. */
    signalAs: (to, type, as) =>
      new Promise((resolve) =>
        bayeux.publish('/message/' + to, signalText(type, as)).then(
          () => resolve(true),
          () => resolve(false),
        ),
      ),
    /** Accepts the latest "call" by calling back on the caller's channel. */
    accept: () => {
      const from = state.parties[state.parties.length - 1];
      return from ? signal(from, 'call').then(() => true) : Promise.resolve(false);
    },
    /** Places a media call with this side's camera to a peer id; resolves once its offer is out. */
    mediaCall: (to) =>
      camera.then(() => {
        const call = peer.call(String(to), own);
        watch(call);
        return offered(call);
      }),
    /** Tells every party with a "cancel", then closes the media calls. */
    hangUp: () => {
      const parties = state.parties.slice();
      return Promise.all(parties.map((p) => signal(p, 'cancel'))).then(() => {
        endAll();
        show('ended');
        return true;
      });
    },
    /** Whether the other side's video plays here. */
    seesVideo: () => remoteView.videoWidth > 0 && remoteView.readyState >= 2,
  };

  document.getElementById('accept').addEventListener('click', () => void window.desk.accept());
  document.getElementById('hangup').addEventListener('click', () => void window.desk.hangUp());
})();
