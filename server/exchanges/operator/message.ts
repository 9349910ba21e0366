// npm run message -- "text"   sets the developer message every device gets once at its next start
// npm run message -- --clear  withdraws it   (DATA_DIR or DATABASE_URL, as the service)
import { withOperatorStore } from "./open-store.ts";

const MAX_MESSAGE_LENGTH = 2000;
const args = process.argv.slice(2);
const text = args.join(" ").trim();

if (args.length === 0 || text === "") {
  console.error('Usage: npm run message -- "text"   or   npm run message -- --clear');
  process.exit(2);
}
if (text.length > MAX_MESSAGE_LENGTH) {
  console.error(`The message is ${text.length} characters long; at most ${MAX_MESSAGE_LENGTH} fit an alert.`);
  process.exit(2);
}

await withOperatorStore(async (store) => {
  if (args.length === 1 && args[0] === "--clear") {
    const cleared = await store.messages.clearMessage(Date.now());
    console.log(cleared ? "The developer message is withdrawn." : "There was no developer message.");
  } else {
    await store.messages.setMessage(text, Date.now());
    console.log("Every device gets this message once, at its next start:\n");
    console.log(text);
  }
});
