// A plain green page; nothing in the app leads here.
export default function TestScreen() {
  return <div style={{ position: "absolute", inset: 0, background: "#4caf50" }} />;
}
