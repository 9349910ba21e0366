import { webPlatform } from "../platform/web.ts";
import { startDetector } from "./startup.ts";

void webPlatform().then((p) => startDetector(p, document));
