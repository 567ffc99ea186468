/*
 * Returns one self-contained HTML page for a video name, with the poster, styles and script all
 * inline. In the browser the play button, clicks on the stage and incoming messages all go through
 * setState, which keeps the data-state attribute, the "playing" class and the timer in step.
 */
import { escapeHtml } from '../html';
import { labelOf, pictureSvg } from './pictures';

/**
 * A stand-in for a video host's embed page: a poster, a play button and a progress bar that
 * runs while "playing". It takes the pause commands players get by message (YouTube's
 * `{"event":"command","func":"pauseVideo"}`, Vimeo's `{"method":"pause"}`, Dailymotion's
 * `{"command":"pause"}`), so pausing from the app can be seen.
 */
export function playerHtml(video: string): string {
  // Lower-case letters, digits and hyphens pass, up to 60 of them; "My Clip" becomes "video", and
  // title and poster follow that name.
  const name = /^[a-z0-9-]{1,60}$/.test(video) ? video : 'video';
  // Base64 keeps the quotes and angle brackets of the SVG from ending the CSS url("…") or the
  // style element around it.
  const poster = `data:image/svg+xml;base64,${Buffer.from(pictureSvg(name, 800, 450)).toString('base64')}`;
  // setState clears the old timer first, so two play commands in a row still leave one running.
  // The bar gains 0.5 percent every 100 ms, fills in 20 seconds and starts over; a pause keeps its
  // progress. A click on the button also bubbles to the stage, whose target check stops it from
  // toggling straight back. Text messages that are not JSON are ignored.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(labelOf(name))}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; overflow: hidden; font-family: system-ui, sans-serif; }
  #stage { position: relative; width: 100%; height: 100%; background: center / cover no-repeat url("${poster}"); }
  #play { position: absolute; inset: 0; margin: auto; width: 72px; height: 50px; border: 0; border-radius: 14px;
          background: rgba(220, 30, 40, .92); cursor: pointer; }
  #play::after { content: ""; position: absolute; left: 29px; top: 15px; border-style: solid;
                 border-width: 10px 0 10px 17px; border-color: transparent transparent transparent #fff; }
  #title { position: absolute; left: 12px; top: 10px; right: 12px; color: #fff; font-size: 15px;
           text-shadow: 0 1px 3px #000; }
  #bar { position: absolute; left: 0; bottom: 0; height: 4px; width: 0; background: #e0202c; }
  .playing #play { opacity: 0; }
</style>
</head>
<body>
<div id="stage" data-state="paused">
  <div id="title">${escapeHtml(labelOf(name))}</div>
  <button id="play" aria-label="Play"></button>
  <div id="bar"></div>
</div>
<script>
  const stage = document.getElementById('stage');
  const bar = document.getElementById('bar');
  let timer = 0, progress = 0;
  function setState(state) {
    stage.dataset.state = state;
    stage.classList.toggle('playing', state === 'playing');
    clearInterval(timer);
    if (state === 'playing') timer = setInterval(() => { progress = (progress + 0.5) % 100; bar.style.width = progress + '%'; }, 100);
  }
  document.getElementById('play').addEventListener('click', () => setState('playing'));
  stage.addEventListener('click', (event) => { if (event.target === stage) setState(stage.dataset.state === 'playing' ? 'paused' : 'playing'); });
  window.addEventListener('message', (event) => {
    let data = event.data;
    try { if (typeof data === 'string') data = JSON.parse(data); } catch { return; }
    if (!data || typeof data !== 'object') return;
    if (data.func === 'pauseVideo' || data.method === 'pause' || data.command === 'pause') setState('paused');
    if (data.func === 'playVideo' || data.method === 'play' || data.command === 'play') setState('playing');
  });
</script>
</body>
</html>
`;
}
