// Entry of the VAST client's own file (see vastLibrary.ts): puts the client on the page.
import { VASTClient, VASTTracker } from "@dailymotion/vast-client/dist/vast-client.min.js";

window.Tulvani3Vast = { VASTClient, VASTTracker };
