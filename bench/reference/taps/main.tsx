// The bare page the taps are compared with: React alone, with no code of the app. A tap on its one
// button changes the route to a list of as many cards as `?cards=` asks for, each a picture's
// place and three lines of Persian text, all drawn at once.
import "./reference.css";
import { useState } from "react";
import { createRoot } from "react-dom/client";

const cards = Number(new URLSearchParams(location.search).get("cards")) || 10;

/** When the route last began to change, for a bench that times the change from there. */
declare global {
  interface Window {
    routeChangedAt?: number;
  }
}

function List() {
  return (
    <main className="list">
      {Array.from({ length: cards }, (_, index) => (
        <button type="button" className="card" key={index}>
          <span className="card-pic" />
          <span>
            <span className="card-name">دوره آموزشی شماره {index + 1}</span>
            <span className="card-line">مدرس: استاد نمونه</span>
            <span className="card-line">{(index + 1) * 10000} تومان</span>
          </span>
        </button>
      ))}
    </main>
  );
}

function Page() {
  const [route, setRoute] = useState("/");
  const open = () => {
    window.routeChangedAt = performance.now();
    history.pushState(null, "", "#list");
    setRoute("/list");
  };
  return route === "/" ? (
    <button type="button" className="open" onClick={open}>
      فهرست دوره ها
    </button>
  ) : (
    <List />
  );
}

createRoot(document.getElementById("root")!).render(<Page />);
