import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";
import { Texto } from "../../src/Factory/Texto";

// Node has every language at hand, as the catalogue's file holds them; a browser loads each one
Texto.instalar("pt", ConstantesLinguagem.PTBR);
Texto.instalar("en", ConstantesLinguagem.ENUS);
Texto.instalar("es", ConstantesLinguagem.ES);
