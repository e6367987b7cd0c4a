/** Every service module registers its routes on import. */
import './version'
