// The start-up bench's reference: a bare React page built by Vite, drawing as many cards as the
// app's home draws, with no framework or styles of its own. Whatever the app blocks beyond this
// page is the app's own start-up work.
import { createRoot } from "react-dom/client";

const cards = Number(new URLSearchParams(location.search).get("cards") ?? 10);

function Card({ index }: { index: number }) {
  return (
    <button type="button" style={{ display: "block", margin: 8, padding: 8 }}>
      <strong>Course {index + 1}</strong>
      <span> — a card as home draws one</span>
    </button>
  );
}

createRoot(document.getElementById("root")!).render(
  <main>
    <h1>Newest courses</h1>
    {Array.from({ length: cards }, (_, index) => (
      <Card key={index} index={index} />
    ))}
  </main>,
);
