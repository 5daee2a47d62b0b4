// Stands in, in the web bundle, for the browser crash-reporting SDK's session replay and
// feedback widget: the SDK's entry re-exports them, the app never turns them on.
function notInThisBuild() {
  throw new Error('Session replay and the feedback widget are not part of this build.');
}

module.exports = {
  replayIntegration: notInThisBuild,
  getReplay: () => undefined,
  replayCanvasIntegration: notInThisBuild,
  getFeedback: () => undefined,
  sendFeedback: notInThisBuild,
  buildFeedbackIntegration: () => notInThisBuild,
  feedbackModalIntegration: notInThisBuild,
  feedbackScreenshotIntegration: notInThisBuild,
};
