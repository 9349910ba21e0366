// A detector's live link as the test sees it: the stream's events, in order, as they arrive.
import { request } from "node:http";
import { eventStreamReader } from "../../contract/live-events.ts";

export interface StreamEvent {
  name: string;
  data: string;
  id: string;
}

export interface Listening {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  events: StreamEvent[];
  /** the next event not yet taken, waiting for it if need be */
  next(): Promise<StreamEvent>;
  /** closes the connection, as a detector that leaves does */
  close(): void;
}

export function listenLive(
  base: string,
  uid: string,
  pin: string,
  from?: string,
  headers: Record<string, string> = {},
): Promise<Listening> {
  const body = new URLSearchParams({ app: "lumvera", uid, pin }).toString();
  const events: StreamEvent[] = [];
  let taken = 0;
  let wake: (() => void) | null = null;
  const reader = eventStreamReader((name, data, id) => {
    events.push({ name, data, id });
    wake?.();
  });
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}/android/webcontrol_live`,
      {
        method: "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          ...(from && { "x-forwarded-for": from }),
          ...headers,
        },
      },
      (res) => {
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => reader.push(chunk));
        res.on("error", () => {});
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          events,
          async next() {
            while (events.length <= taken) await new Promise<void>((r) => (wake = r));
            return events[taken++] as StreamEvent;
          },
          close: () => req.destroy(),
        });
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}
