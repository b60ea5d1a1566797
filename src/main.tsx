import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import "./styles/global.css";

createRoot(document.getElementById("root")!).render(<MyApp />);
